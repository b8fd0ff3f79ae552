import './installGlobals';

export { uploadFileBlob, uploadFileURI } from './uploadService';
export type { StoredObject, UploadType } from './types';
