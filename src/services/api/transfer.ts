/** One request on the wire: sent, and its reply read whole. */

export type Transfer = { reply: Response; text: string };

/**
 * Sends the request and reads the whole reply body as text. With `ms`, it is
 * given up when the whole reply (headers and body) has not come within that
 * time: it then fails with a "DeadlineError" and the request is aborted, so
 * that the connection is closed rather than left waiting. The deadline does
 * not wait for the abort to be honoured: a fetch that ignores its signal
 * still ends here. The timer goes with the reply.
 */
export function transfer(
  url: string,
  init: RequestInit,
  ms?: number,
): Promise<Transfer> {
  // A connection that drops while the body comes in fails in `text()`.
  const send = (signal?: AbortSignal) =>
    fetch(url, signal ? { ...init, signal } : init).then(reply =>
      reply.text().then(text => ({ reply, text })),
    );
  if (ms === undefined) {
    return send();
  }
  const controller = new AbortController();
  const sent = send(controller.signal);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      const error = new Error(`no whole reply within ${ms} ms`);
      error.name = 'DeadlineError';
      reject(error);
      controller.abort();
    }, ms);
  });
  return Promise.race([sent, late]).finally(() => clearTimeout(timer));
}
