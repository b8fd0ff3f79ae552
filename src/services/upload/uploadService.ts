/**
 * Media upload straight to the bucket. One storage client serves the whole
 * process while the same user is signed in: it is built on the first upload
 * whose credential fetch succeeds and renews its credentials by itself from
 * then on.
 */
import { AppContext } from '../../host';
import { idText } from '../api/idText';
import { getUniqueId } from '../../platform/deviceId';
import { readFileBase64 } from '../../platform/files';
import { base64ToBytes } from '../../platform/base64';
import { getOSSMediaStsToken, renewStsToken } from './credentials';
import { createStorageClient } from './storageClient';
import type { StorageClient } from './storageClient';
import type { StoredObject, UploadType } from './types';

const RENEWAL_INTERVAL_MS = 300000;

const DEFAULT_EXTENSION = 'png';

/**
 * The extension is whatever follows the URI's last "."; when that is nothing,
 * or a piece of the path (a name without extension under a dotted folder),
 * or the URI has no "." at all, the picture is stored as "png".
 */
function extensionFromUri(uri: string): string {
  const dot = uri.lastIndexOf('.');
  if (dot < 0) {
    return DEFAULT_EXTENSION;
  }
  const ext = uri.slice(dot + 1);
  return ext === '' || ext.includes('/') ? DEFAULT_EXTENSION : ext;
}

let lastKeyTime = 0;

/**
 * folder / user id / first five chars of the device id / time ms . ext. The
 * time is strictly increasing within the process: two uploads in the same
 * millisecond would otherwise get the same key and the second would
 * overwrite the first.
 */
function objectKey(
  folder: string,
  userId: string,
  deviceId: string,
  ext?: string,
): string {
  lastKeyTime = Math.max(Math.floor(Date.now()), lastKeyTime + 1);
  const name = `${lastKeyTime}.${ext || DEFAULT_EXTENSION}`;
  return [folder, userId, deviceId.slice(0, 5), name].join('/');
}

/** A client and the folder of its credentials, for the user they were issued to. */
type BoundClient = { userId: string; client: StorageClient; folder: string };

const state: {
  bound: BoundClient | null;
  type: UploadType;
} = { bound: null, type: 'MEDIA_IMG' };

function initClient(userId: string): Promise<BoundClient> {
  return getOSSMediaStsToken(() => state.type).then(credentials => ({
    userId,
    client: createStorageClient({
      region: credentials.region,
      accessKeyId: credentials.accessKeyId,
      accessKeySecret: credentials.accessKeySecret,
      stsToken: credentials.securityToken,
      bucket: credentials.bucketName,
      refreshSTSTokenInterval: RENEWAL_INTERVAL_MS,
      // Renewal keeps the first credentials' folder, region and bucket.
      refreshSTSToken: () => renewStsToken(state.type),
    }),
    folder: credentials.folder,
  }));
}

/**
 * The process's one client, as long as the same user is signed in. The
 * credentials are issued for the user whose session asked for them, so
 * another user gets a client and folder of their own; the earlier user's
 * client is let go at once.
 */
function clientFor(userId: string): Promise<BoundClient> {
  const kept = state.bound;
  if (kept?.userId === userId) {
    return Promise.resolve(kept);
  }
  state.bound = null;
  return initClient(userId).then(bound => (state.bound = bound));
}

export function uploadFileBlob(
  bytes: Uint8Array,
  type: UploadType,
  ext?: string,
): Promise<StoredObject> {
  state.type = type;
  return AppContext.userInfo().then(user => {
    const userId = idText(user?.id);
    if (userId === undefined) {
      throw new Error('Upload: the signed-in user has no id');
    }
    return clientFor(userId).then(({ client, folder }) =>
      getUniqueId().then(deviceId =>
        client.put(objectKey(folder, userId, deviceId, ext), bytes),
      ),
    );
  });
}

export function uploadFileURI(
  uri: string,
  type: UploadType = 'MEDIA_IMG',
): Promise<StoredObject> {
  // Started inside the chain: a path the file module refuses at once still
  // ends as a rejected upload, never as a throw in the caller's hands.
  return Promise.resolve(uri)
    .then(readFileBase64)
    .then(text =>
      uploadFileBlob(base64ToBytes(text), type, extensionFromUri(uri)),
    );
}
