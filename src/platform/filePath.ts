/** Turns a "file://" address into a plain path; other text stays as it is. */
export function toPath(uri: string): string {
  if (!uri.startsWith('file://')) {
    return uri;
  }
  const path = uri.slice('file://'.length);
  try {
    return decodeURI(path);
  } catch {
    // A stray "%" is part of the name, not an escape.
    return path;
  }
}
