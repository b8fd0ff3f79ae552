export { assertNever, nextToken, stepDraft } from './stepDraft';
export type { StepDraft } from './stepDraft';
export type { PageLifecycleEvent } from './lifecycle';
export { writeLog, type LogEffect } from './logEffect';
export {
  usePageModel,
  type PageModel,
  type PageModelSpec,
  type Stepped,
} from './usePageModel';
export { foldSteps } from './foldSteps';
