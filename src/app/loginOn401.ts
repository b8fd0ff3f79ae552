import type { RouterModule } from '../host';
import { CODE_UNAUTHORIZED, envelopeCode } from '../services/api';
import type { ResponseCallback } from '../services/api';

/**
 * The API client's response hook: sends the user to the login page whenever
 * the backend says the session is not valid, by HTTP status or by envelope
 * `code`. Every such reply pushes again; the request itself goes on and its
 * caller judges the envelope as usual.
 */
export function createLoginOn401(
  router: Pick<RouterModule, 'push'>,
): ResponseCallback {
  return (reply, body) => {
    if (
      reply.status === CODE_UNAUTHORIZED ||
      envelopeCode(body) === CODE_UNAUTHORIZED
    ) {
      router.push('/login');
    }
    return Promise.resolve();
  };
}
