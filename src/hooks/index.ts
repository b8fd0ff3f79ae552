export { useIsMounted } from './useIsMounted';
export { useTimeouts } from './useTimeouts';
export type { Later } from './useTimeouts';
