import { installUploadGlobals } from './globals';

// The process-wide values are in place as soon as the service loads.
installUploadGlobals();

export { uploadFileBlob, uploadFileURI } from './uploadService';
export type { StoredObject, UploadType } from './types';
