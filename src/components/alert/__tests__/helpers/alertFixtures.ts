import { storage } from '../../../../storage';
import { setUpOverlayTests } from '../../../overlay/__tests__/helpers/renderWithContainer';
import type { AlertContext } from '../../types';

/** The key the video price alert remembers its checkbox under. */
export const PRICE_KEY = 'story_media_price_show';

/** A context with a cancel and a done action whose presses the test can read. */
export function alertContext(over: Partial<AlertContext> = {}): AlertContext {
  return {
    title: '提示',
    message: '确定吗？',
    actions: [
      { type: 'cancel', title: '取消', onPress: jest.fn() },
      { type: 'done', title: '确定', onPress: jest.fn() },
    ],
    ...over,
  };
}

export function pressOf(context: AlertContext, type: string): jest.Mock {
  return context.actions.find(action => action.type === type)
    ?.onPress as jest.Mock;
}

/** Overlay timing, and no checkbox flag left over from another test. */
export function setUpAlertTests(): void {
  setUpOverlayTests();
  beforeEach(() => {
    storage.remove(PRICE_KEY);
  });
}
