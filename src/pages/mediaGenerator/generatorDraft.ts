/**
 * The shared step draft with the media generator's own shorthands: its
 * derived flags, its marks and its toasts.
 */
import { stepDraft, type StepDraft } from '../../pageModel/stepDraft';
import type { GeneratorEffect } from './generatorEffects';
import { generatorFlags } from './viewOf';
import type {
  GeneratorFlags,
  GeneratorModel,
  GeneratorTextKey,
  Marks,
} from './types';

export type GeneratorDraft = StepDraft<GeneratorModel, GeneratorEffect> & {
  /** The flags of the model as it is now, mid-step too. */
  flags(): GeneratorFlags;
  setMarks(patch: Partial<Marks>): void;
  toast(key: GeneratorTextKey): void;
};

// Shorthands laid on the draft itself rather than a subclass: the page's
// steps read the same, without a class for three one-liners.
export function generatorDraft(model: GeneratorModel): GeneratorDraft {
  const d = stepDraft<GeneratorModel, GeneratorEffect>(model);
  return Object.assign(d, {
    flags: () => generatorFlags(d.model),
    setMarks: (patch: Partial<Marks>) => d.merge('marks', patch),
    toast: (key: GeneratorTextKey) => d.emit({ type: 'toast', key }),
  });
}
