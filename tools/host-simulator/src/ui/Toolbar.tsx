/*
 * Edits the simulator's settings and moves the page stack. Each button or select writes one field
 * through `updateSettings`, and the pressed state is read back from the settings store, so the
 * toolbar keeps no state of its own. Locale, font scale and device are also compared with the
 * active values, and a difference brings up a reload button.
 */
import { DEVICES } from '../device';
import { demoUsers } from '../host/demoUsers';
import { HOME_PATH, KIT_PATH, pushScreen, stack } from '../state/navigation';
import { useStore } from '../state/observable';
import {
  activeDevice,
  activeFontScale,
  activeLocale,
  DEVICE_CHOICES,
  ENVIRONMENTS,
  FONT_SCALES,
  LOCALE_CHOICES,
  settings,
  updateSettings,
} from '../state/settings';

/**
 * Keeps the bottom entry and drops the pages above it: with home and two pages open, three entries
 * become one. An empty stack stays empty. `slice` makes a new array and leaves the previous one as
 * it was.
 */
function goHome() {
  stack.set(prev => prev.slice(0, 1));
}

/**
 * Loads the whole browser page again, so whatever is held only in memory is lost.
 */
function ReloadToApply() {
  return (
    <button
      type="button"
      data-testid="sim.reload"
      onClick={() => window.location.reload()}
    >
      Reload to apply
    </button>
  );
}

/**
 * The host's context switches: environment, locale, user and session, and
 * the device's: font scale and handset.
 */
export function Toolbar() {
  const current = useStore(settings);
  // Picking the active locale again makes the two equal and takes the reload button away without a
  // reload.
  const localePending = current.locale !== activeLocale;
  // One flag for two settings: with an active scale of 1, choosing 2 sets it, and going back to 1
  // clears it unless the handset differs as well. If the locale is pending too, only the button in
  // the locale group is shown, since one reload serves both and the `sim.reload` test id stays
  // unique.
  const devicePending =
    current.fontScale !== activeFontScale || current.device !== activeDevice;
  // Two controls below show something other than the bare setting. The locale choice `fail` is
  // labelled as a failing host call. The user select falls back to the first demo user while
  // `userId` is empty, but that is display only: the setting stays empty until a user is picked.
  return (
    <div className="sim-toolbar">
      <div className="sim-group" role="group" aria-label="Environment">
        <span>appEnv</span>
        {ENVIRONMENTS.map(env => (
          <button
            key={env}
            type="button"
            data-testid={`sim.env.${env}`}
            aria-pressed={current.env === env}
            onClick={() => updateSettings({ env })}
          >
            {env}
          </button>
        ))}
      </div>
      <div className="sim-group" role="group" aria-label="Locale">
        <span>getLocales</span>
        {LOCALE_CHOICES.map(locale => (
          <button
            key={locale}
            type="button"
            data-testid={`sim.locale.${locale}`}
            aria-pressed={current.locale === locale}
            onClick={() => updateSettings({ locale })}
          >
            {locale === 'fail' ? 'host call fails' : locale}
          </button>
        ))}
        {localePending && <ReloadToApply />}
      </div>
      <div className="sim-group" role="group" aria-label="Font scale">
        <span>fontScale</span>
        {FONT_SCALES.map(fontScale => (
          <button
            key={fontScale}
            type="button"
            data-testid={`sim.fontScale.${fontScale}`}
            aria-pressed={current.fontScale === fontScale}
            onClick={() => updateSettings({ fontScale })}
          >
            {fontScale}×
          </button>
        ))}
      </div>
      <div className="sim-group" role="group" aria-label="Device">
        <span>device</span>
        {DEVICE_CHOICES.map(device => (
          <button
            key={device}
            type="button"
            data-testid={`sim.device.${device}`}
            aria-pressed={current.device === device}
            onClick={() => updateSettings({ device })}
          >
            {DEVICES[device].label}
          </button>
        ))}
        {devicePending && !localePending && <ReloadToApply />}
      </div>
      <div className="sim-group" role="group" aria-label="User">
        <span>user</span>
        <select
          data-testid="sim.user"
          value={current.userId || demoUsers[0]?.id || ''}
          onChange={e => updateSettings({ userId: e.target.value })}
        >
          {demoUsers.map(u => (
            <option key={u.id} value={u.id}>
              {u.name} ({u.nuvet} Nuvet at start)
            </option>
          ))}
        </select>
        <button
          type="button"
          data-testid="sim.signOut"
          aria-pressed={current.signedOut}
          onClick={() => updateSettings({ signedOut: !current.signedOut })}
        >
          {current.signedOut ? 'Signed out (no token)' : 'Sign out'}
        </button>
      </div>
      <div className="sim-group" role="group" aria-label="Pages">
        <button type="button" data-testid="sim.nav.home" onClick={goHome}>
          {HOME_PATH} home
        </button>
        <button
          type="button"
          data-testid="sim.nav.kit"
          onClick={() => pushScreen(KIT_PATH)}
        >
          UI kit
        </button>
      </div>
    </div>
  );
}
