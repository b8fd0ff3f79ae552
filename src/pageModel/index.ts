export { assertNever, nextToken, runStep, stepDraft } from './stepDraft';
export type { StepDraft, StepTable } from './stepDraft';
export type { PageLifecycleEvent } from './lifecycle';
export { writeLog, type LogEffect } from './logEffect';
export {
  usePageModel,
  type PageModel,
  type PageModelSpec,
  type Stepped,
} from './usePageModel';
export { foldSteps } from './foldSteps';
