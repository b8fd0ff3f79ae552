// @ts-check
/**
 * The kinds of misbehaviour the backend can be told to show, in the order
 * the simulator's faults panel offers them. One list for the backend, the
 * panel and the browser tests.
 *
 * "drop" closes the connection without an answer; "stall" takes the request
 * and never answers; "partialBody" sends the headers and the first half of
 * the body, then nothing more. The last two hold the connection until the
 * client gives up or the backend closes.
 */
export const FAULT_KINDS = /** @type {const} */ ([
  'latency',
  'http500',
  'nonJson',
  'drop',
  'stall',
  'partialBody',
  'envelope401',
  'code607',
]);

/** @typedef {typeof FAULT_KINDS[number]} FaultKind */
