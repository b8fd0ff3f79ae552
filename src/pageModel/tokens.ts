/**
 * Tokens that an effect carries and its answer brings back. They are unique
 * for the whole process, not per page: a page opened again (or for another
 * user) starts with numbers no earlier opening has used, so an answer meant
 * for an earlier one can never pass for current.
 */
let last = 0;

export function nextToken(): number {
  last += 1;
  return last;
}
