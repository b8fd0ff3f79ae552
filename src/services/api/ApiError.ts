/**
 * Why a request gave no usable body: no whole reply (`network`), a reply
 * that is not JSON (`notJson`), or a request that could not be sent as
 * given (`invalidQuery`). The message is technical detail for the debug
 * console only.
 */
export type ApiErrorKind = 'network' | 'notJson' | 'invalidQuery';

export class ApiError extends Error {
  readonly kind: ApiErrorKind;
  readonly path: string;
  /** The HTTP status when a reply came back, else undefined. */
  readonly status: number | undefined;
  constructor(
    kind: ApiErrorKind,
    path: string,
    message: string,
    status?: number,
    cause?: unknown,
  ) {
    super(message, cause === undefined ? undefined : { cause });
    this.name = 'ApiError';
    this.kind = kind;
    this.path = path;
    this.status = status;
  }
}

/** A reply that came back but could not be used: its body is not JSON. */
export class ApiReplyError extends ApiError {
  constructor(path: string, status: number) {
    // The body itself stays out: an error page may carry anything.
    super(
      'notJson',
      path,
      `Reply of ${path} (HTTP ${status}) is not JSON`,
      status,
    );
    this.name = 'ApiReplyError';
  }
}

/** The request never got a whole reply: no connection, or it dropped. */
export function networkFailure(path: string, cause: unknown): ApiError {
  const detail = cause instanceof Error ? cause.message : String(cause);
  return new ApiError('network', path, `${path}: ${detail}`, undefined, cause);
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}
