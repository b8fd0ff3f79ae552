/**
 * The timers a device's runtime gives the bundle, on a clock the scenario
 * moves: nothing fires until `advance` reaches it, so a poll chain runs in
 * the order and at the times the page scheduled it, without waiting.
 */
export function createClock() {
  let now = 0;
  let nextId = 1;
  /** @type {Map<number, { at: number, fn: Function, args: unknown[], every: number | null, kind: string }>} */
  const timers = new Map();

  function add(kind, fn, delay, args, repeat) {
    const id = nextId;
    nextId += 1;
    const ms = Math.max(0, Number(delay) || 0);
    timers.set(id, {
      at: now + ms,
      fn,
      args,
      every: repeat ? Math.max(1, ms) : null,
      kind,
    });
    return id;
  }

  const clear = id => {
    timers.delete(id);
  };

  /** The next timer due at or before `limit`, earliest first, then in creation order. */
  function nextDue(limit) {
    let best = null;
    for (const [id, t] of timers) {
      if (t.at <= limit && (!best || t.at < best[1].at)) {
        best = [id, t];
      }
    }
    return best;
  }

  return {
    globals: {
      setTimeout: (fn, delay, ...args) =>
        add('timeout', fn, delay, args, false),
      clearTimeout: clear,
      setInterval: (fn, delay, ...args) =>
        add('interval', fn, delay, args, true),
      clearInterval: clear,
      requestAnimationFrame: fn => add('frame', () => fn(now), 16, [], false),
      cancelAnimationFrame: clear,
    },
    now: () => now,
    /** Timers still waiting, by kind and due time (frames left out unless asked). */
    pending({ frames = false } = {}) {
      return [...timers.values()]
        .filter(t => frames || t.kind !== 'frame')
        .map(t => ({ kind: t.kind, dueIn: t.at - now }));
    },
    /**
     * Runs every timer due within `ms`, one at a time, calling `between`
     * (which lets promises and replies settle) after each.
     */
    async advance(ms, between) {
      const limit = now + ms;
      for (;;) {
        const due = nextDue(limit);
        if (!due) {
          break;
        }
        const [id, t] = due;
        now = Math.max(now, t.at);
        if (t.every === null) {
          timers.delete(id);
        } else {
          t.at = now + t.every;
        }
        t.fn(...t.args);
        await between();
      }
      now = limit;
      await between();
    },
    /** Moves to the next non-frame timer and runs what is due then; false when none waits. */
    async runNext(between) {
      let next = null;
      for (const t of timers.values()) {
        if (t.kind !== 'frame' && (next === null || t.at < next)) {
          next = t.at;
        }
      }
      if (next === null) {
        return false;
      }
      await this.advance(next - now, between);
      return true;
    },
  };
}
