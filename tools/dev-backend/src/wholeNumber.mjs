// @ts-check
/**
 * Whether a value from a request body is a whole number inside the range.
 * A bound on top keeps values like 1e300, which are whole numbers to
 * JavaScript, out of counters and balances that later arithmetic would break.
 * @param {unknown} value @param {number} min @param {number} max
 * @returns {value is number}
 */
export const isWholeNumberIn = (value, min, max) =>
  Number.isInteger(value) &&
  /** @type {number} */ (value) >= min &&
  /** @type {number} */ (value) <= max;
