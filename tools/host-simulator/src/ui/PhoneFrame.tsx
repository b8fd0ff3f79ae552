/*
 * Draws the whole page stack at once, one Screen per entry in stack order, and treats the last
 * entry as the page in view. That entry's id also picks the status bar look, so a push, a pop or a
 * change in the bar store redraws the clock. The stack must hold at least one entry, because the
 * top one's id is read without a check.
 */
import { useEffect } from 'react';
import { DEVICE } from '../device';
import { popScreen, stack } from '../state/navigation';
import { useStore } from '../state/observable';
import { barLookOf, statusBar } from '../state/statusBar';
import { Screen } from './Screen';

/** The handset: its screen with the page stack, the notch and a back key. */
export function PhoneFrame() {
  const entries = useStore(stack);
  const top = entries[entries.length - 1];
  // Covered pages stay mounted and keep their bar entries, so a pop brings back the look of the
  // page beneath without that page setting it again.
  const bar = barLookOf(useStore(statusBar), top.id);

  // A narrow window shows the phone at the top; keep it in view as pages change.
  useEffect(() => {
    // Runs on mount and whenever the depth changes; an entry swapped for another at the same depth
    // doesn't scroll.
    if (window.innerWidth <= DEVICE.width + 100) {
      window.scrollTo(0, 0);
    }
  }, [entries.length]);

  // Screens are keyed by entry id, not path, so one path opened twice keeps two separate page
  // states.
  return (
    <div className="sim-phone">
      <div
        className="sim-phone-screen"
        data-testid="sim.frame"
        data-notched={DEVICE.notched}
        style={{
          width: DEVICE.width,
          height: DEVICE.height,
          ['--sim-inset-top' as string]: `${DEVICE.insets.top}px`,
        }}
      >
        {entries.map((entry, i) => (
          <Screen
            key={entry.id}
            entry={entry}
            isTop={i === entries.length - 1}
          />
        ))}
        <div className="sim-notch" aria-hidden>
          {!bar.hidden && (
            <span
              className="sim-clock"
              data-testid="sim.frame.clock"
              data-content={bar.content}
            >
              9:41
            </span>
          )}
        </div>
        {DEVICE.notched && <div className="sim-home-indicator" aria-hidden />}
      </div>
      <div className="sim-phone-keys">
        <button
          type="button"
          data-testid="sim.frame.back"
          aria-label="Back"
          disabled={entries.length <= 1}
          onClick={popScreen}
        >
          ‹ Back
        </button>
        <span className="sim-depth">{entries.length - 1} page(s) open</span>
      </div>
    </div>
  );
}
