// CONTRACT STUB: replaced by the API client work.
export type Query = Record<
  string,
  string | number | boolean | null | undefined
>;
export type JsonBody = Record<string, unknown>;

/** Envelope A, every "/dawn/" endpoint: `code` 0 is success. */
export type EnvelopeA<T = unknown> = { code: number; msg?: string; data?: T };
/** Envelope B, every "/tools/" endpoint: `code` 200 is success, 607 too little Nuvet. */
export type EnvelopeB<T = unknown> = {
  code: number;
  message?: string;
  result?: T;
};

export type ResponseCallback = (
  reply: Response,
  body: unknown,
) => Promise<void>;

export const endpoints = {
  redeemCodeRule: '/dawn/sys/getFqaListByType',
  submitRefeemCode: '/dawn/redeem/code2Product',
  getOssMediaStsToken: '/dawn/media/token/for/sts',
} as const;

export const api = {
  hooks: { responseCallback: undefined as ResponseCallback | undefined },
  async get<T = unknown>(_path: string, _query?: Query): Promise<T> {
    throw new Error('stub');
  },
  async post<T = unknown>(
    _path: string,
    _body: JsonBody,
    _query?: Query,
  ): Promise<T> {
    throw new Error('stub');
  },
};
