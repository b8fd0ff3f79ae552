/**
 * Collects the changes of one step. The view object is replaced only when a
 * value in it changes, so the hook can tell a visible change by identity.
 */
import type { GeneratorEffect, StepResult } from './generatorEvents';
import { generatorFlags } from './generatorFlags';
import type {
  GeneratorFlags,
  GeneratorModel,
  GeneratorTextKey,
  LaunchParams,
  Marks,
  ViewState,
} from './types';

/**
 * Steps that call one another share one draft, so a later call reads what an earlier one set.
 */
export class Draft {
  model: GeneratorModel;
  readonly effects: GeneratorEffect[] = [];

  constructor(model: GeneratorModel) {
    this.model = model;
  }

  get launch(): LaunchParams {
    return this.model.launch;
  }

  get view(): ViewState {
    return this.model.view;
  }

  get marks(): Marks {
    return this.model.marks;
  }

  /**
   * Computed at each read: flags kept in a variable do not follow later changes to the draft.
   */
  get flags(): GeneratorFlags {
    return generatorFlags(this.model);
  }

  setView(patch: Partial<ViewState>): void {
    const view = this.model.view;
    // Objects compare by identity, so a new size with equal numbers counts as a change;
    // `imageAreaMeasured` compares the numbers first for that reason.
    const changed = (Object.keys(patch) as Array<keyof ViewState>).some(
      key => !Object.is(view[key], patch[key]),
    );
    if (changed) {
      this.model = { ...this.model, view: { ...view, ...patch } };
    }
  }

  /**
   * Replaces the model but keeps the same view object, so a change of marks alone is no visible
   * change.
   */
  setMarks(patch: Partial<Marks>): void {
    this.model = { ...this.model, marks: { ...this.model.marks, ...patch } };
  }

  emit(effect: GeneratorEffect): void {
    this.effects.push(effect);
  }

  toast(key: GeneratorTextKey): void {
    this.emit({ type: 'toast', key });
  }

  log(message: string, value?: unknown): void {
    this.emit(
      value === undefined
        ? { type: 'log', message }
        : { type: 'log', message, value },
    );
  }

  done(): StepResult {
    return { model: this.model, effects: this.effects };
  }
}
