/**
 * Sheet animations run on the native driver. Tests set this to false: the
 * Jest stand-in of the native driver ends every animation at once, which
 * would hide the timings a person sees.
 */
export const NATIVE_DRIVER = true;
