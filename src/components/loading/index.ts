export { OrvLoading } from './OrvLoading';
export type { LoadingOptions } from './types';
