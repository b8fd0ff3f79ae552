/** Build-time settings, inlined into the bundle when it is built. */
declare namespace NodeJS {
  interface ProcessEnv {
    /** Backend base URL for the environment "pro". */
    VELTO_API_BASE_PRO?: string;
    /** Backend base URL for the environment "pre". */
    VELTO_API_BASE_PRE?: string;
    /** Backend base URL for every other environment. */
    VELTO_API_BASE_DEV?: string;
    /** Object storage endpoint override; release builds leave it unset. */
    VELTO_OSS_ENDPOINT?: string;
    /** Error reporter DSN; without it nothing is reported. */
    VELTO_SENTRY_DSN?: string;
  }
}
