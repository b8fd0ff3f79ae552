export { StepDraft } from './stepDraft';
export { nextToken } from './tokens';
export type { PageLifecycleEvent } from './lifecycle';
export { writeLog, type LogEffect } from './logEffect';
export {
  usePageModel,
  type PageModel,
  type PageModelSpec,
  type Stepped,
} from './usePageModel';
export { foldSteps } from './foldSteps';
export { assertNever } from './assertNever';
