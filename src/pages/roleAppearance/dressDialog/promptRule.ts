/** The outfit prompt's limit, counted in UTF-16 units as the input and the counter count them. */
export const PROMPT_LIMIT = 200;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

/**
 * The text cut to the limit. A character outside the basic plane that would
 * straddle the limit is dropped whole, so the text sent is always valid.
 */
export function limitPrompt(text: string): string {
  if (text.length <= PROMPT_LIMIT) {
    return text;
  }
  const end = isHighSurrogate(text.charCodeAt(PROMPT_LIMIT - 1))
    ? PROMPT_LIMIT - 1
    : PROMPT_LIMIT;
  return text.slice(0, end);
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
