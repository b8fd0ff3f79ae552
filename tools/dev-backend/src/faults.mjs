// @ts-check
/**
 * Fault injection: scripted misbehaviour for the next N matching requests, or
 * until cleared. Latency faults add up and then let another fault (or the
 * normal answer) follow; of the other kinds the oldest matching one wins.
 */

import { FAULT_KINDS } from './faultKinds.mjs';
import { isWholeNumberIn } from './wholeNumber.mjs';

export { FAULT_KINDS };

/**
 * @typedef {import('./faultKinds.mjs').FaultKind} FaultKind
 * @typedef {{ id: string, kind: FaultKind, remaining: number | null, pathPattern: string | null,
 *   ms: number, status: number | null, matcher: (path: string) => boolean }} Fault
 * @typedef {{ latencyMs: number, kinds: FaultKind[], fault: Fault | null }} FaultPlan
 */

export const PATTERN_MAX_LENGTH = 200;
/** Characters of a regular expression: refused, so that an old regex pattern fails loudly instead of never matching. */
const REGEX_SYNTAX = /[\\^$()[\]{}|+?]/;
export const MAX_COUNT = 1_000_000;

/**
 * A pattern is a part of the path, in which "*" stands for any run of
 * characters; a "$" at its end ties it to the end of the path, so
 * "/illustration/user$" misses "/illustration/userInfo". Its pieces are found
 * left to right with `indexOf`, so a match takes time bounded by the lengths
 * of pattern and path: nothing backtracks (regular expressions could:
 * /^\/(a+)+$/ hangs on a path of 34 "a").
 * @param {string | null} pattern
 * @returns {(path: string) => boolean}
 */
function compilePattern(pattern) {
  if (pattern === null) return () => true;
  const atEnd = pattern.endsWith('$');
  const pieces = (atEnd ? pattern.slice(0, -1) : pattern)
    .split('*')
    .filter(Boolean);
  const last = atEnd && !pattern.endsWith('*$') ? pieces.pop() : undefined;
  return path => {
    let from = 0;
    for (const piece of pieces) {
      const at = path.indexOf(piece, from);
      if (at < 0) return false;
      from = at + piece.length;
    }
    return last === undefined
      ? true
      : path.endsWith(last) && path.length - last.length >= from;
  };
}

/**
 * Checks a fault request from the control API.
 * @param {unknown} body
 * @returns {{ error: string } | { spec: Omit<Fault, 'id'> }}
 */
export function parseFaultSpec(body) {
  if (!body || typeof body !== 'object' || Array.isArray(body))
    return { error: 'body must be a JSON object' };
  const b = /** @type {Record<string, unknown>} */ (body);
  if (
    typeof b.kind !== 'string' ||
    !FAULT_KINDS.includes(/** @type {FaultKind} */ (b.kind))
  ) {
    return { error: `kind must be one of ${FAULT_KINDS.join(', ')}` };
  }
  const kind = /** @type {FaultKind} */ (b.kind);
  let remaining = null;
  if (b.count !== undefined && b.count !== null) {
    if (!isWholeNumberIn(b.count, 1, MAX_COUNT))
      return { error: `count must be a whole number from 1 to ${MAX_COUNT}` };
    remaining = b.count;
  }
  let pathPattern = null;
  if (b.pathPattern !== undefined && b.pathPattern !== null) {
    if (
      typeof b.pathPattern !== 'string' ||
      b.pathPattern === '' ||
      b.pathPattern.length > PATTERN_MAX_LENGTH
    )
      return {
        error: `pathPattern must be a text of 1 to ${PATTERN_MAX_LENGTH} characters`,
      };
    if (REGEX_SYNTAX.test(b.pathPattern.replace(/\$$/, '')))
      return {
        error:
          'pathPattern is a part of the path, with * for any run of characters and an optional $ at its end; regular expressions are not taken',
      };
    pathPattern = b.pathPattern;
  }
  const matcher = compilePattern(pathPattern);
  let ms = 0;
  if (kind === 'latency') {
    const raw = b.ms ?? 1500;
    if (
      typeof raw !== 'number' ||
      !Number.isFinite(raw) ||
      raw < 0 ||
      raw > 120000
    ) {
      return { error: 'ms must be a number from 0 to 120000' };
    }
    ms = raw;
  }
  let status = null;
  if (b.status !== undefined && b.status !== null) {
    if (
      !Number.isInteger(b.status) ||
      /** @type {number} */ (b.status) < 200 ||
      /** @type {number} */ (b.status) > 599
    ) {
      return { error: 'status must be an HTTP status from 200 to 599' };
    }
    status = /** @type {number} */ (b.status);
  }
  return { spec: { kind, remaining, pathPattern, ms, status, matcher } };
}

export function createFaults() {
  /** @type {Fault[]} */
  let faults = [];
  let nextId = 1;

  return {
    /** @param {Omit<Fault, 'id'>} spec */
    add(spec) {
      const fault = { ...spec, id: `f${nextId++}` };
      faults.push(fault);
      return fault.id;
    },
    list() {
      return faults.map(({ id, kind, remaining, pathPattern, ms, status }) => ({
        id,
        kind,
        remaining,
        pathPattern,
        ms,
        status,
      }));
    },
    /** @param {string} id */
    remove(id) {
      const before = faults.length;
      faults = faults.filter(f => f.id !== id);
      return faults.length !== before;
    },
    clear() {
      faults = [];
    },
    /**
     * Picks the faults for one request and uses up their counts.
     * A fault without a pattern only hits backend calls ("/dawn/", "/tools/"), so
     * picture and video loads do not use it up; one with a pattern hits whatever it matches.
     * @param {string} path the request path without the environment prefix
     * @param {boolean} isApiCall
     * @returns {FaultPlan}
     */
    take(path, isApiCall) {
      /** @type {FaultPlan} */
      const plan = { latencyMs: 0, kinds: [], fault: null };
      for (const f of faults) {
        if (f.pathPattern === null ? !isApiCall : !f.matcher(path)) continue;
        if (f.kind === 'latency') {
          plan.latencyMs += f.ms;
        } else if (plan.fault) {
          continue;
        } else {
          plan.fault = f;
        }
        plan.kinds.push(f.kind);
        if (f.remaining !== null) f.remaining -= 1;
      }
      faults = faults.filter(f => f.remaining === null || f.remaining > 0);
      return plan;
    },
  };
}
