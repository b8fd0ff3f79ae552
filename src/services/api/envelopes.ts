/** Envelope A, every "/dawn/" endpoint: `code` 0 is success. */
export type EnvelopeA<T = unknown> = { code: number; msg?: string; data?: T };

/** Envelope B, every "/tools/" endpoint: `code` 200 is success, 607 too little Nuvet. */
export type EnvelopeB<T = unknown> = {
  code: number;
  message?: string;
  result?: T;
};

export const CODE_A_SUCCESS = 0;
export const CODE_B_SUCCESS = 200;
export const CODE_B_NOT_ENOUGH_NUVET = 607;
export const CODE_UNAUTHORIZED = 401;

/** A JSON object: not null, not an array. Reply bodies are checked with it. */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The envelope's numeric `code`, or undefined when the body has none. */
export function envelopeCode(body: unknown): number | undefined {
  return isRecord(body) && typeof body.code === 'number'
    ? body.code
    : undefined;
}

/**
 * Reply bodies are untrusted: these vouch for a numeric `code` and for a
 * text field that is text when present (backends send null on success, which
 * passes and draws as nothing). The payload stays `unknown` until the caller
 * has checked its shape.
 */
export function isEnvelopeA(body: unknown): body is EnvelopeA<unknown> {
  return (
    envelopeCode(body) !== undefined &&
    optionalText((body as Record<string, unknown>).msg)
  );
}

export function isEnvelopeB(body: unknown): body is EnvelopeB<unknown> {
  return (
    envelopeCode(body) !== undefined &&
    optionalText((body as Record<string, unknown>).message)
  );
}

function optionalText(value: unknown): boolean {
  return value === undefined || value === null || typeof value === 'string';
}

/** The text a caller may show for a failed envelope, when it carries one. */
export function envelopeText(body: unknown): string | undefined {
  if (!isRecord(body)) {
    return undefined;
  }
  const text = body.msg ?? body.message;
  return typeof text === 'string' && text !== '' ? text : undefined;
}
