/**
 * What answers the release bundle's requests in the Hermes VM, which cannot
 * open a socket: the replies the dev backend gave the same scenario in V8,
 * in order, and the statuses of the GETs behind its images and downloads.
 * React Native's side (Networking, BlobModule, FileReaderModule) is the one
 * networking.mjs both engines load. A request or a GET the recording lacks
 * is a violation: the engines went apart.
 *
 * The recording is JSON (the VM gets it inside its script):
 *   { requests: [{ method, url, reply }], statuses: { [url]: status } }
 *   reply: { status, headers, base64 }, { error } or null (never answered)
 */
import { base64Decode, base64Encode } from '../bytes.mjs';
import { hostOf, pathOf } from '../urls.mjs';

/** A finished run's requests and statuses as a recording (Node side). */
export function recordingOf(networking, statuses) {
  return {
    requests: networking.sent.map(({ method, url, reply }) => ({
      method,
      url,
      reply:
        reply === null || 'error' in reply
          ? reply
          : {
              status: reply.status,
              headers: reply.headers,
              base64: base64Encode(reply.bytes),
            },
    })),
    statuses: Object.fromEntries(statuses),
  };
}

/**
 * @param {{ requests: Array<{ method: string, url: string, reply: object | null }>, statuses: Record<string, number> }} recording
 * @param {{ later: (fn: () => void) => void, Promise: PromiseConstructor }} vm a macrotask, as a reply arrives, and the VM's Promise
 */
export function createReplayTransport(recording, { later, Promise }) {
  const unused = recording.requests.slice();

  /** The first recorded reply to the same request (by path when the query differs); null when it had none, undefined when it was never sent. */
  function take(method, url) {
    let i = unused.findIndex(r => r.method === method && r.url === url);
    if (i < 0) {
      i = unused.findIndex(
        r => r.method === method && pathOf(r.url) === pathOf(url),
      );
    }
    // An upload's object key carries the time: the same host, in order.
    if (i < 0 && method === 'PUT') {
      i = unused.findIndex(
        r => r.method === method && hostOf(r.url) === hostOf(url),
      );
    }
    return i < 0 ? undefined : unused.splice(i, 1)[0].reply;
  }

  return {
    send({ method, url }, answer) {
      const reply = take(method, url);
      if (reply === undefined) {
        answer.violation(
          `a page sent ${method} ${url}, which the recorded run never sent`,
        );
        later(() =>
          answer.fail(`release runtime: no recorded reply to ${url}`),
        );
        return;
      }
      if (reply === null) {
        return; // never answered in the recorded run either: open until aborted
      }
      later(() => {
        if ('error' in reply) {
          answer.fail(reply.error);
          return;
        }
        answer.reply({
          status: reply.status,
          headers: reply.headers,
          bytes: base64Decode(reply.base64),
        });
      });
    },
    status(url, violation) {
      if (!Object.prototype.hasOwnProperty.call(recording.statuses, url)) {
        violation(
          `a view or download fetched ${url}, which the recorded run never fetched`,
        );
        return Promise.resolve(0);
      }
      return Promise.resolve(recording.statuses[url]);
    },
  };
}
