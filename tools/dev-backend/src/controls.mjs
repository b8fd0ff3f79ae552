// @ts-check
/**
 * The backend's controls, one set for the HTTP control API and for tests that
 * run the backend in-process.
 */
import { parseFaultSpec } from './faults.mjs';
import { objectPath } from './objectStore.mjs';
import { BUCKET_NAME } from './seed/scenario.mjs';
import { FAILED_STATUSES } from './state.mjs';
import { isWholeNumberIn } from './wholeNumber.mjs';

/** As many polls as a "[polls:N]" marker can ask for. */
const MAX_POLLS = 999;
/** Far above any real balance, and low enough that credits and debits stay exact. */
const MAX_NUVET = 1_000_000_000;

/**
 * @param {{ world: ReturnType<typeof import('./state.mjs').createWorld>,
 *   objects: ReturnType<typeof import('./objectStore.mjs').createObjectStore>,
 *   faults: ReturnType<typeof import('./faults.mjs').createFaults>,
 *   requests: ReturnType<typeof import('./requestLog.mjs').createRequestLog>,
 *   baseUrl: () => string }} parts
 */
export function createControls({ world, objects, faults, requests, baseUrl }) {
  return {
    world,
    /** @param {unknown} spec @returns {{ id: string } | { error: string }} */
    addFault(spec) {
      const parsed = parseFaultSpec(spec);
      return 'error' in parsed ? parsed : { id: faults.add(parsed.spec) };
    },
    listFaults: () => faults.list(),
    /** @param {string} id */
    removeFault: id => faults.remove(id),
    clearFaults: () => faults.clear(),
    requestLog: () => requests.list(),
    clearRequests: () => requests.clear(),
    /**
     * Seeds the world again, forgets every stored object and empties the
     * request log, whose entries belong to the world just thrown away.
     * Faults stay: they are the set-up for the run that follows.
     */
    async reset() {
      world.reset();
      requests.clear();
      await objects.clear();
    },
    listObjects: () =>
      objects.list().map(o => ({
        key: o.key,
        size: o.size,
        contentType: o.contentType,
        url: `${baseUrl()}${objectPath(BUCKET_NAME, o.key)}`,
      })),
    summary: () => world.summary(),
    expireStsCredentials: () => world.sts.expireAll(),
    /**
     * A task that exists without a submission, e.g. for a page opened with a `taskId`.
     * @param {Record<string, unknown>} b
     * @returns {{ taskId: string } | { error: string }}
     */
    createTask(b) {
      const userId =
        typeof b.userId === 'string' ? b.userId : world.users()[0].id;
      if (!world.userById(userId)) return { error: 'unknown userId' };
      const kind = b.kind ?? 'video';
      if (kind !== 'image' && kind !== 'video')
        return { error: 'kind must be "image" or "video"' };
      const failStatus = b.failStatus ?? null;
      if (
        failStatus !== null &&
        !FAILED_STATUSES.includes(/** @type {number} */ (failStatus))
      ) {
        return { error: 'failStatus must be 12, 22 or 32' };
      }
      const polls = b.polls ?? undefined;
      if (polls !== undefined && !isWholeNumberIn(polls, 1, MAX_POLLS)) {
        return { error: `polls must be a whole number from 1 to ${MAX_POLLS}` };
      }
      const task = world.createTask({
        userId,
        kind,
        price: 0, // nobody paid for it, so a failure refunds nothing
        failStatus: /** @type {number | null} */ (failStatus),
        pollsToFinish: /** @type {number | undefined} */ (polls),
        emptyResult: b.emptyResult === true,
      });
      return { taskId: task.taskId };
    },
    /**
     * @param {string} id @param {Record<string, unknown>} b
     * @returns {{ ok: true } | { error: string }}
     */
    setUser(id, b) {
      if (!world.userById(id)) return { error: 'unknown user' };
      if (!isWholeNumberIn(b.nuvet, 0, MAX_NUVET))
        return { error: `nuvet must be a whole number from 0 to ${MAX_NUVET}` };
      world.setBalance(id, b.nuvet);
      return { ok: true };
    },
  };
}
