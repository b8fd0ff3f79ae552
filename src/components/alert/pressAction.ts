import type { AlertAction, HideAlerts } from './types';

/**
 * Every alert button first asks the container to hide all its alerts, then
 * runs its own action. The hide is still fading when the action runs, so an
 * alert that the action shows is not taken by it.
 */
export function pressAction(action: AlertAction, hide: HideAlerts): void {
  hide();
  action.onPress?.();
}

export function isVertical(btnAlignment: string | undefined): boolean {
  return btnAlignment === 'vertical';
}
