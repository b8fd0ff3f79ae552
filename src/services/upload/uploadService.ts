/**
 * Media upload straight to the bucket. One storage client serves the whole
 * process: it is built on the first upload whose credential fetch succeeds
 * and renews its credentials by itself from then on.
 */
import { AppContext } from '../../host';
import { getUniqueId } from '../../platform/deviceId';
import { readFileBase64 } from '../../platform/files';
import { base64ToBytes } from './base64';
import { getOSSMediaStsToken, renewStsToken } from './credentials';
import { buildObjectKey, extensionFromUri, nextKeyTime } from './objectKey';
import { createStorageClient } from './storageClient';
import type { StorageClient } from './storageClient';
import type { StoredObject, UploadType } from './types';

const RENEWAL_INTERVAL_MS = 300000;

const state: {
  client: StorageClient | null;
  type: UploadType;
  folder: string;
} = { client: null, type: 'MEDIA_IMG', folder: '' };

async function initClient(): Promise<StorageClient> {
  const credentials = await getOSSMediaStsToken(() => state.type);
  state.folder = credentials.folder;
  return createStorageClient({
    region: credentials.region,
    accessKeyId: credentials.accessKeyId,
    accessKeySecret: credentials.accessKeySecret,
    stsToken: credentials.securityToken,
    bucket: credentials.bucketName,
    refreshSTSTokenInterval: RENEWAL_INTERVAL_MS,
    // Renewal keeps the first credentials' folder, region and bucket.
    refreshSTSToken: () => renewStsToken(state.type),
  });
}

async function generateObjectKey(ext?: string): Promise<string> {
  const user = await AppContext.userInfo();
  const userId = user?.id;
  if (userId === undefined || userId === null || userId === '') {
    throw new Error('Upload: the signed-in user has no id');
  }
  const deviceId = await getUniqueId();
  return buildObjectKey({
    folder: state.folder,
    userId: String(userId),
    deviceId,
    time: nextKeyTime(),
    ext,
  });
}

export async function uploadFileBlob(
  bytes: Uint8Array,
  type: UploadType,
  ext?: string,
): Promise<StoredObject> {
  state.type = type;
  if (!state.client) {
    state.client = await initClient();
  }
  const client = state.client;
  const key = await generateObjectKey(ext);
  return client.put(key, bytes);
}

export async function uploadFileURI(
  uri: string,
  type: UploadType = 'MEDIA_IMG',
): Promise<StoredObject> {
  const text = await readFileBase64(uri);
  return uploadFileBlob(base64ToBytes(text), type, extensionFromUri(uri));
}
