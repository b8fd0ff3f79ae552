// A module of its own so that it runs before the storage client's library
// loads: that library reads `navigator` while loading.
import { installUploadGlobals } from './globals';

installUploadGlobals();
