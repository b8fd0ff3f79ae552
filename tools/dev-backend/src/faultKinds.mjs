// @ts-check
/**
 * The kinds of misbehaviour the backend can be told to show, in the order
 * the simulator's faults panel offers them. One list for the backend, the
 * panel and the browser tests.
 */
export const FAULT_KINDS = /** @type {const} */ ([
  'latency',
  'http500',
  'nonJson',
  'drop',
  'envelope401',
  'code607',
]);

/** @typedef {typeof FAULT_KINDS[number]} FaultKind */
