// Imported first by the upload service's entry, so the values are in place
// as soon as the service loads.
import { installUploadGlobals } from './globals';

installUploadGlobals();
