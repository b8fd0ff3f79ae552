import type { TOptions } from './types';

// The exact double-brace form of the three names the module fills. Anything
// else in a text (other names, "$t(…)", "{{key1, number}}", single braces)
// is product data and is shown as it stands.
const PLACEHOLDER = /\{\{(key[123])\}\}/g;

/** Fills key1…key3 from `values` (numbers in decimal), nothing escaped; a name without a value stays as it is. */
export function fillPlaceholders(text: string, values?: TOptions): string {
  if (!values) {
    return text;
  }
  return text.replace(PLACEHOLDER, (marker, name: keyof TOptions) => {
    const value = Object.hasOwn(values, name) ? values[name] : undefined;
    return value === undefined ? marker : String(value);
  });
}
