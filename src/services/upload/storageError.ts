/**
 * A refused upload, from the storage service's XML error body. Only the
 * code, message and request id are taken: the service's body may also echo
 * the string it signed, which holds the security token.
 */
export class StorageError extends Error {
  readonly status: number;
  readonly code: string;
  readonly requestId: string;

  constructor(status: number, code: string, message: string, requestId = '') {
    super(message);
    this.name = 'StorageError';
    this.status = status;
    this.code = code;
    this.requestId = requestId;
  }
}

const MAX_MESSAGE = 300;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
};

function xmlText(body: string, tag: string): string {
  const match = new RegExp(`<${tag}>([^<]*)</${tag}>`).exec(body);
  if (!match) {
    return '';
  }
  return match[1]
    .replace(/&#(\d{1,6});/g, (_, code: string) =>
      String.fromCodePoint(Math.min(Number(code), 0x10ffff)),
    )
    .replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ENTITIES[name])
    .trim();
}

/** Replaces every occurrence of a credential value, however it got there. */
function redact(text: string, secrets: readonly string[]): string {
  return secrets
    .filter(secret => secret.length > 0)
    .reduce((out, secret) => out.split(secret).join('[redacted]'), text);
}

/**
 * A field of the service's answer, fit to keep: redacted first, then cut, as
 * a cut first could keep the start of a value that crosses it, and that
 * start would no longer match.
 */
function field(text: string, secrets: readonly string[]): string {
  return redact(text, secrets).slice(0, MAX_MESSAGE);
}

export function storageErrorFrom(
  status: number,
  body: string,
  secrets: readonly string[],
): StorageError {
  const code = field(xmlText(body, 'Code'), secrets);
  const serviceMessage = field(xmlText(body, 'Message'), secrets);
  const requestId = field(xmlText(body, 'RequestId'), secrets);
  const http = code ? `${status} ${code}` : String(status);
  const summary = `Object storage refused the upload (HTTP ${http})`;
  const message = serviceMessage ? `${summary}: ${serviceMessage}` : summary;
  return new StorageError(status, code, message, requestId);
}
