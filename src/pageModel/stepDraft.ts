/**
 * What a page model's step is made with: the draft that collects one step's
 * changes (the view object is replaced only when a value in it changes, so
 * the page can tell a visible change by identity and redraw only then), the
 * table of steps by event kind, the tokens its effects carry, and the end of
 * an exhaustive switch. One file, as every page model needs them all.
 */
import type { LogEffect } from './logEffect';

type Stepped<M, F> = { model: M; effects: F[] };

export type StepDraft<
  M extends { view: object },
  F extends { type: string },
> = {
  model: M;
  readonly effects: F[];
  readonly view: M['view'];
  set(patch: Partial<M>): void;
  /** Lays `patch` over one record field of the model. */
  merge<K extends keyof M>(key: K, patch: Partial<M[K]>): void;
  setView(patch: Partial<M['view']>): void;
  emit(effect: F): void;
  /** A debug line; models stay pure, so it leaves as an effect. */
  log(
    this: StepDraft<M, F | LogEffect>,
    message: string,
    value?: unknown,
  ): void;
  done(): Stepped<M, F>;
};

/**
 * A new draft over `model`. A plain object rather than a class: it needs no
 * class helpers in the release bundle.
 */
export function stepDraft<
  M extends { view: object },
  F extends { type: string },
>(model: M): StepDraft<M, F> {
  return {
    model,
    effects: [],
    get view() {
      return this.model.view;
    },
    set(patch) {
      this.model = { ...this.model, ...patch };
    },
    merge(key, patch) {
      this.set({
        [key]: { ...this.model[key], ...patch },
      } as unknown as Partial<M>);
    },
    setView(patch) {
      const view = this.model.view as Record<string, unknown>;
      const given = patch as Record<string, unknown>;
      const changed = Object.keys(given).some(
        key => !Object.is(view[key], given[key]),
      );
      if (changed) {
        this.merge('view', patch as Partial<M['view' & keyof M]>);
      }
    },
    emit(effect) {
      this.effects.push(effect);
    },
    log(message, value) {
      this.emit(
        value === undefined
          ? { type: 'log', message }
          : { type: 'log', message, value },
      );
    },
    done() {
      return { model: this.model, effects: this.effects };
    },
  };
}

/**
 * The steps of the event kinds `K`, each taking its own kind of event. A
 * model's whole table is typed over every kind, so a kind without a step
 * fails to compile; step files each fill a part of it.
 */
export type StepTable<
  D,
  E extends { type: string },
  K extends E['type'] = E['type'],
> = {
  [T in K]: (d: D, event: Extract<E, { type: T }>) => void;
};

/** Runs the step of the event's kind on the draft. */
export function runStep<D, E extends { type: string }>(
  steps: StepTable<D, E>,
  d: D,
  event: E,
): void {
  // TypeScript cannot pair a looked-up step with the event's own kind, so the
  // call takes the wide form; the table's type already paired them.
  (steps[event.type as E['type']] as (d: D, event: E) => void)(d, event);
}

/**
 * Tokens that an effect carries and its answer brings back. They are unique
 * for the whole process, not per page: a page opened again (or for another
 * user) starts with numbers no earlier opening has used, so an answer meant
 * for an earlier one can never pass for current.
 */
let last = 0;

export function nextToken(): number {
  last += 1;
  return last;
}

/** The end of a switch that handles every kind: a new kind fails to compile here. */
export function assertNever(value: never): never {
  throw new Error(`Unhandled kind: ${JSON.stringify(value)}`);
}
