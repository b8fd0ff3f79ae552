/**
 * An id as text. Hosts and servers send ids as text or as numbers; a
 * number counts as its decimal digits. Anything else, and the empty text,
 * is no id at all.
 */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'string') {
    return value === '' ? undefined : value;
  }
  if (typeof value === 'number' && Number.isFinite(value)) {
    return String(value);
  }
  return undefined;
}
