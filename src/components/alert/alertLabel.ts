import type { AlertContext } from './types';

/** What a screen reader calls the alert: its title, or its message when it has none. */
export function alertLabel(context: AlertContext): string {
  return context.title || context.message;
}
