import type { AlertAction, HideAlerts } from './types';

/**
 * Every alert button first asks the container to hide all its alerts, then
 * runs its own action. The hide is still fading when the action runs, so an
 * alert that the action shows is not taken by it. A press on an alert that
 * is already closing does nothing; `onFirstPress` runs only for the press
 * that closes it.
 */
export function pressAction(
  action: AlertAction,
  hide: HideAlerts,
  onFirstPress?: () => void,
): void {
  if (!hide()) {
    return;
  }
  onFirstPress?.();
  action.onPress?.();
}

export function isVertical(btnAlignment: string | undefined): boolean {
  return btnAlignment === 'vertical';
}
