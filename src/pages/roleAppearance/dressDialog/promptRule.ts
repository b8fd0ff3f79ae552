/** The outfit prompt's limit, counted in UTF-16 units as the input and the counter count them. */
export const PROMPT_LIMIT = 200;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/** `text` cut to at most `room` units, dropping a pair that would straddle the end whole. */
function cutTo(text: string, room: number): string {
  if (text.length <= room) {
    return text;
  }
  return text.slice(
    0,
    room > 0 && isHighSurrogate(text.charCodeAt(room - 1)) ? room - 1 : room,
  );
}

/**
 * The edited text kept within the limit. Only what the edit added is cut, as
 * a field's own limit does: typing or pasting into the middle of a full
 * field never pushes the text after the cursor out. A character outside the
 * basic plane that would straddle the limit is dropped whole, so the text
 * sent is always valid.
 */
export function limitPrompt(text: string, previous = ''): string {
  return limitPromptEdit(text, previous).text;
}

/**
 * The edit kept within the limit, and where the caret belongs when it was
 * cut: right after what was kept of the edit, not at the end of the text.
 * `caret` is null when nothing was cut and the field keeps its own.
 */
export function limitPromptEdit(
  text: string,
  previous = '',
): { text: string; caret: number | null } {
  if (text.length <= PROMPT_LIMIT) {
    return { text, caret: null };
  }
  // The edit is what lies between the longest common start and end.
  let start = 0;
  const shorter = Math.min(text.length, previous.length);
  while (
    start < shorter &&
    text.charCodeAt(start) === previous.charCodeAt(start)
  ) {
    start += 1;
  }
  // Never split a pair at either edge of the edit.
  if (start > 0 && isHighSurrogate(text.charCodeAt(start - 1))) {
    start -= 1;
  }
  let end = 0;
  while (
    end < shorter - start &&
    text.charCodeAt(text.length - 1 - end) ===
      previous.charCodeAt(previous.length - 1 - end)
  ) {
    end += 1;
  }
  if (end > 0 && isLowSurrogate(text.charCodeAt(text.length - end))) {
    end -= 1;
  }
  const kept = start + end;
  if (kept > PROMPT_LIMIT) {
    // The text before the edit was already too long: cut the whole.
    const whole = cutTo(text, PROMPT_LIMIT);
    return { text: whole, caret: whole.length };
  }
  const added = cutTo(
    text.slice(start, text.length - end),
    PROMPT_LIMIT - kept,
  );
  return {
    text: text.slice(0, start) + added + text.slice(text.length - end),
    caret: start + added.length,
  };
}

export type PromptCounter = {
  /** The current length, "0" while empty. */
  count: string;
  /** The count is drawn in grey while the field is empty. */
  isEmpty: boolean;
  /** The slash and the limit after the count. */
  limit: string;
};

/** "0/200" for an empty field. */
export function promptCounter(text: string): PromptCounter {
  return {
    count: String(text.length),
    isEmpty: text.length === 0,
    limit: `/${PROMPT_LIMIT}`,
  };
}

/** Submitting needs something besides blanks; the text itself is sent as typed. */
export function isPromptSubmittable(text: string): boolean {
  return text.trim() !== '';
}
