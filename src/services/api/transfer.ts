/** One request on the wire: sent, and its reply read whole. */

export type Transfer = { reply: Response; text: string };

/** Sends the request and reads the whole reply body as text. */
export async function transfer(
  url: string,
  init: RequestInit,
): Promise<Transfer> {
  const reply = await fetch(url, init);
  // A connection that drops while the body comes in fails here.
  const text = await reply.text();
  return { reply, text };
}

/** Why a request was given up: it had no whole reply in time. */
export class DeadlineError extends Error {
  constructor(ms: number) {
    super(`no whole reply within ${ms} ms`);
    this.name = 'DeadlineError';
  }
}

/**
 * `transfer`, given up when the whole reply (headers and body) has not come
 * within `ms`: it then fails with a `DeadlineError` and the request is
 * aborted, so that the connection is closed rather than left waiting. The
 * deadline does not wait for the abort to be honoured: a fetch that ignores
 * its signal still ends here. The timer goes with the reply.
 */
export async function transferWithin(
  url: string,
  init: RequestInit,
  ms: number,
): Promise<Transfer> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new DeadlineError(ms));
      controller.abort();
    }, ms);
  });
  try {
    return await Promise.race([
      transfer(url, { ...init, signal: controller.signal }),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}
