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
  for (const name of Object.keys(query)) {
    const value = query[name];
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

/**
 * Whether a text can go into a query at all: a lone surrogate has no UTF-8
 * form, so `encodeURIComponent` refuses it. Ids that the client would refuse
 * on every request are better refused where they arrive.
 */
export function isQueryText(text: string): boolean {
  try {
    encodeURIComponent(text);
    return true;
  } catch {
    return false;
  }
}
