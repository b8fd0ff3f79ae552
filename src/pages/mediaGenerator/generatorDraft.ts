/**
 * The shared step draft with the media generator's own shorthands: its
 * derived flags, its marks and its toasts.
 */
import { StepDraft } from '../../pageModel/stepDraft';
import type { GeneratorEffect } from './generatorEffects';
import { generatorFlags } from './viewOf';
import type {
  GeneratorFlags,
  GeneratorModel,
  GeneratorTextKey,
  Marks,
} from './types';

export class GeneratorDraft extends StepDraft<GeneratorModel, GeneratorEffect> {
  get flags(): GeneratorFlags {
    return generatorFlags(this.model);
  }

  setMarks(patch: Partial<Marks>): void {
    this.merge('marks', patch);
  }

  toast(key: GeneratorTextKey): void {
    this.emit({ type: 'toast', key });
  }
}
