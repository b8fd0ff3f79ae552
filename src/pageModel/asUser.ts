import { AppContext } from '../host';
import { idText } from '../services/api/idText';

export type AsUserReplies<T> = {
  answered: (value: T, userId: string) => void;
  failed: (error: unknown) => void;
  /** The signed-in user is not `expected`: nothing was sent. */
  changed: (userId: string) => void;
};

/**
 * Sends a request for the signed-in user, but only while that is still
 * `expected` (null: whoever is signed in). When the user has changed the
 * request is not sent, so nothing is charged to the new user for what the
 * old one saw.
 */
export function asUser<T>(
  expected: string | null,
  send: () => Promise<T>,
  replies: AsUserReplies<T>,
): void {
  const { answered, failed, changed } = replies;
  AppContext.userInfo().then(user => {
    const userId = idText(user.id);
    if (userId === undefined) {
      failed(user); // no id: as good as no answer
    } else if (expected !== null && userId !== expected) {
      changed(userId);
    } else {
      send().then(value => answered(value, userId), failed);
    }
  }, failed);
}
