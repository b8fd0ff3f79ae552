export { api } from './client';
export { ApiError, ApiReplyError } from './ApiError';
export type { ApiErrorKind } from './ApiError';
export type { ApiHooks, ApiReply, JsonBody, ResponseCallback } from './client';
export { endpoints } from './endpoints';
export { idText } from './idText';
export type { EndpointKey, EndpointPath } from './endpoints';
export {
  CODE_A_SUCCESS,
  CODE_B_NOT_ENOUGH_NUVET,
  CODE_B_SUCCESS,
  CODE_UNAUTHORIZED,
  envelopeCode,
  isRecord,
} from './envelopes';
export type { EnvelopeA, EnvelopeB } from './envelopes';
export { isQueryText } from './query';
export type { Query, QueryValue } from './query';
