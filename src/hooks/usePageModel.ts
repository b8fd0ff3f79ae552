import { useCallback, useRef, useState, type RefObject } from 'react';

/** What a page's `step` returns: the next model and the work it asks for. */
export type Stepped<M, F> = { model: M; effects: readonly F[] };

export type PageModel<M extends { view: unknown }, E> = {
  /** The model as of the last event, for synchronous reads. */
  model: RefObject<M>;
  /** The view React last drew. */
  view: M['view'];
  dispatch: (event: E) => void;
  /** Starts afresh from `next` (a remount after the page had closed). */
  reset: (next: M) => void;
};

/**
 * A page's pure model, run: each event goes through `step`, and each effect
 * it returns to `run`. The model lives in a ref so that answers and marks
 * that change nothing visible cause no redraw; React state follows `view`
 * alone. `run` is read when an effect runs, so a late answer works with the
 * latest render's texts and handles.
 */
export function usePageModel<M extends { view: unknown }, E, F>(
  initial: () => M,
  step: (model: M, event: E) => Stepped<M, F>,
  run: (effect: F) => void,
): PageModel<M, E> {
  const [first] = useState(initial);
  const model = useRef(first);
  const [view, setView] = useState<M['view']>(first.view);
  const runLatest = useRef(run);
  runLatest.current = run;

  const dispatch = useCallback(
    (event: E) => {
      const before = model.current;
      const next = step(before, event);
      model.current = next.model;
      if (next.model.view !== before.view) {
        setView(next.model.view);
      }
      for (const effect of next.effects) {
        runLatest.current(effect);
      }
    },
    [step],
  );
  const reset = useCallback((next: M) => {
    model.current = next;
    setView(next.view);
  }, []);
  return { model, view, dispatch, reset };
}
