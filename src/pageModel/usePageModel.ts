import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { PageLifecycleEvent } from './lifecycle';

/** What a page's `step` returns: the next model and the work it asks for. */
export type Stepped<M, F> = { model: M; effects: readonly F[] };

export type PageModel<M extends { view: unknown }, E> = {
  /** The model as of the last event, for synchronous reads. */
  model: RefObject<M>;
  /** The view React last drew. */
  view: M['view'];
  dispatch: (event: E) => void;
};

export type PageModelSpec<M extends { view: unknown }, E, F> = {
  initial: () => M;
  /** Its events include the page's life (`opened`, `closed`, `userChanged`). */
  step: (model: M, event: E) => Stepped<M, F>;
  /** Carries out one effect; read when the effect runs. */
  run: (effect: F) => void;
  /** Whether the model has seen `closed` (a remount then starts afresh). */
  isClosed: (model: M) => boolean;
};

const OPENED: PageLifecycleEvent = { type: 'opened' };
const CLOSED: PageLifecycleEvent = { type: 'closed' };

/**
 * A page's pure model, run: each event goes through `step`, and each effect
 * it returns to `run`. The model lives in a ref so that answers and marks
 * that change nothing visible cause no redraw; React state follows `view`
 * alone. `run` is read when an effect runs, so a late answer works with the
 * latest render's texts and handles.
 *
 * The hook drives the page's life: `opened` when the page is on screen and
 * `closed` when it goes. A remount after a close (development's double
 * effects) starts from a fresh model; the tokens of a fresh model are new to
 * the process, so answers of the earlier mount meet nothing they match.
 */
/** A page whose events lack the page's life does not compile. */
type WithLifecycle<E> = PageLifecycleEvent extends E
  ? unknown
  : { eventsMustIncludePageLifecycleEvent: never };

export function usePageModel<
  M extends { view: unknown },
  E extends { type: string },
  F,
>(spec: PageModelSpec<M, E, F> & WithLifecycle<E>): PageModel<M, E> {
  const latest = useRef(spec);
  latest.current = spec;
  // Indexed rather than destructured: no array helper in the release bundle.
  const first = useState(spec.initial)[0];
  const model = useRef(first);
  const viewState = useState<M['view']>(first.view);
  const view = viewState[0];
  const setView = viewState[1];

  const dispatch = useCallback(
    (event: E) => {
      const before = model.current;
      const next = latest.current.step(before, event);
      model.current = next.model;
      if (next.model.view !== before.view) {
        setView(next.model.view);
      }
      for (const effect of next.effects) {
        latest.current.run(effect);
      }
      // `setView` is React's setter: the same for the page's whole life.
    },
    [setView],
  );

  useEffect(() => {
    if (latest.current.isClosed(model.current)) {
      model.current = latest.current.initial();
      setView(model.current.view);
    }
    // E includes these (WithLifecycle above).
    dispatch(OPENED as E);
    return () => dispatch(CLOSED as E);
  }, [dispatch, setView]);

  return { model, view, dispatch };
}
