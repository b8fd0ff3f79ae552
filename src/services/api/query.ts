export type QueryValue = string | number | boolean | null | undefined;
export type Query = Record<string, QueryValue>;

/**
 * The query text of a record, fields in their order. Null and absent values
 * are left out; 0, false and "" are sent as "0", "false" and an empty value.
 */
export function buildQuery(query?: Query): string {
  if (!query) {
    return '';
  }
  const pairs: string[] = [];
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) {
      continue;
    }
    pairs.push(
      `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
    );
  }
  return pairs.join('&');
}

/** The URL with the query appended; no "?" when nothing was added. */
export function withQuery(url: string, query?: Query): string {
  const text = buildQuery(query);
  return text === '' ? url : `${url}?${text}`;
}
