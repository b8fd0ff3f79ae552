export { useIsMounted } from './useIsMounted';
export { useTimeouts } from './useTimeouts';
export type { Later } from './useTimeouts';
export { usePageModel } from './usePageModel';
export type { PageModel, Stepped } from './usePageModel';
