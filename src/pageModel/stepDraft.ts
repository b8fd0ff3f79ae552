/**
 * Collects the changes of one step of a page model. The view object is
 * replaced only when a value in it changes, so the page can tell a visible
 * change by identity and redraw only then.
 */
import type { LogEffect } from './logEffect';

type Stepped<M, F> = { model: M; effects: F[] };

export class StepDraft<M extends { view: object }, F extends { type: string }> {
  model: M;
  readonly effects: F[] = [];

  constructor(model: M) {
    this.model = model;
  }

  get view(): M['view'] {
    return this.model.view;
  }

  set(patch: Partial<M>): void {
    this.model = { ...this.model, ...patch };
  }

  /** Lays `patch` over one record field of the model. */
  merge<K extends keyof M>(key: K, patch: Partial<M[K]>): void {
    this.set({
      [key]: { ...this.model[key], ...patch },
    } as unknown as Partial<M>);
  }

  setView(patch: Partial<M['view']>): void {
    const view = this.model.view as Record<string, unknown>;
    const given = patch as Record<string, unknown>;
    const changed = Object.keys(given).some(
      key => !Object.is(view[key], given[key]),
    );
    if (changed) {
      this.merge('view', patch as Partial<M['view' & keyof M]>);
    }
  }

  emit(effect: F): void {
    this.effects.push(effect);
  }

  /** A debug line; models stay pure, so it leaves as an effect. */
  log(
    this: StepDraft<M, F | LogEffect>,
    message: string,
    value?: unknown,
  ): void {
    this.emit(
      value === undefined
        ? { type: 'log', message }
        : { type: 'log', message, value },
    );
  }

  done(): Stepped<M, F> {
    return { model: this.model, effects: this.effects };
  }
}
