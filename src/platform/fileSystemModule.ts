/**
 * The few calls the module makes of @dr.pogodin/react-native-fs, straight to
 * that library's native module, in the library's own shapes. Its JS index
 * brings a Buffer and an HTTP status table (about 50 KB of the bundle) for
 * text encodings and uploads that the module never uses. The host still
 * links the library; a test holds these calls to what the library sends.
 */
import type { DownloadResultT, StringMapT } from '@dr.pogodin/react-native-fs';
import { TurboModuleRegistry } from 'react-native';
import type { TurboModule } from 'react-native';

type NativeDownloadOptions = {
  jobId: number;
  fromUrl: string;
  toFile: string;
  background: boolean;
  backgroundTimeout: number;
  cacheable: boolean;
  connectionTimeout: number;
  discretionary: boolean;
  headers: StringMapT;
  progressDivider: number;
  progressInterval: number;
  readTimeout: number;
  hasBeginCallback: boolean;
  hasProgressCallback: boolean;
  hasResumableCallback: boolean;
};

interface FileSystemSpec extends TurboModule {
  getConstants(): { CachesDirectoryPath: string };
  readFile(path: string): Promise<string>;
  exists(path: string): Promise<boolean>;
  unlink(path: string): Promise<void>;
  downloadFile(options: NativeDownloadOptions): Promise<DownloadResultT>;
}

// The library's module name; a host without the library fails here, clearly.
const native =
  TurboModuleRegistry.getEnforcing<FileSystemSpec>('ReactNativeFs');

/** As the library: a "file://" prefix is dropped, nothing else changes. */
const nativePath = (path: string) =>
  path.startsWith('file://') ? path.slice(7) : path;

export const { CachesDirectoryPath } = native.getConstants();

/** The file's bytes as base64 text (the only encoding the module reads). */
export function readFile(path: string, _encoding: 'base64'): Promise<string> {
  return native.readFile(nativePath(path));
}

export function exists(path: string): Promise<boolean> {
  return native.exists(nativePath(path));
}

export function unlink(path: string): Promise<void> {
  return native.unlink(nativePath(path));
}

let lastJobId = 0;

/** A download with the library's defaults and no progress events. */
export function downloadFile({
  fromUrl,
  toFile,
}: {
  fromUrl: string;
  toFile: string;
}): { jobId: number; promise: Promise<DownloadResultT> } {
  lastJobId += 1;
  const jobId = lastJobId;
  return {
    jobId,
    promise: native.downloadFile({
      jobId,
      fromUrl,
      toFile: nativePath(toFile),
      background: false,
      backgroundTimeout: 3600000,
      cacheable: true,
      connectionTimeout: 5000,
      discretionary: false,
      headers: {},
      progressDivider: 0,
      progressInterval: 0,
      readTimeout: 15000,
      hasBeginCallback: false,
      hasProgressCallback: false,
      hasResumableCallback: false,
    }),
  };
}
