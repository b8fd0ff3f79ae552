/*
 * Stands in for the host's login page: signing in clears the signed-out setting and then pops this
 * screen, so the page underneath comes back with the session already restored. The button adds the
 * user's name only when there is one.
 */
import { currentUser } from '../../host/demoUsers';
import { popScreen } from '../../state/navigation';
import { updateSettings } from '../../state/settings';

/** The host's login page: signing in here restores the demo user's session. */
export function LoginStandIn() {
  const user = currentUser();
  const signIn = () => {
    updateSettings({ signedOut: false });
    popScreen();
  };
  return (
    <div className="sim-standin" data-testid="sim.login">
      <p className="sim-standin-kind">Native page of the host</p>
      <h2>Login</h2>
      <p>The backend answered 401: the host asks the user to sign in again.</p>
      <button type="button" data-testid="sim.login.signIn" onClick={signIn}>
        Sign in{user ? ` as ${user.name}` : ''}
      </button>
    </div>
  );
}
