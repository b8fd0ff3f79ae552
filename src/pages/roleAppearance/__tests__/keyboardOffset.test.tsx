/*
 * Runs the iOS and Android variants of useKeyboardOffset through one shared table, with
 * Keyboard.addListener replaced by a fake that records subscriptions in a map. Tests fire keyboard
 * events by calling the stored listeners directly and read the result from a mocked
 * setKeyboardOffset on the sheet ref. The map and the list of removed names are rebuilt before
 * each test, so a hook has to be mounted after that setup to be seen.
 */
import { renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet';
import { useKeyboardOffset as onAndroid } from '../dressDialog/useKeyboardOffset.android';
import { useKeyboardOffset as onIos } from '../dressDialog/useKeyboardOffset.ios';

type Listener = (event: KeyboardEvent) => void;
/**
 * Keyed by event name, so its size is the number of distinct events currently listened to;
 * removing a subscription deletes its entry.
 */
let listeners: Map<string, Listener>;
let removed: string[];

beforeEach(() => {
  listeners = new Map();
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: Listener,
  ) => {
    listeners.set(name, listener);
    return {
      remove: () => {
        removed.push(name);
        listeners.delete(name);
      },
    };
  }) as never);
});

afterEach(() => jest.restoreAllMocks());

function keyboard(height: number, duration: number): KeyboardEvent {
  return {
    duration,
    easing: 'keyboard',
    endCoordinates: { height, width: 390, screenX: 0, screenY: 500 },
  } as KeyboardEvent;
}

/**
 * The hook's visible flag is the render prop, so rerender(false) closes the sheet and
 * rerender(true) opens it again on the same mount.
 */
async function mount(hook: typeof onIos, visible = true) {
  const sheet = { setKeyboardOffset: jest.fn() };
  const sheetRef = { current: sheet as BottomSheetHandle };
  const view = await renderHook((v: boolean) => hook(v, sheetRef), {
    initialProps: visible,
  });
  return { sheet, ...view };
}

describe.each([
  {
    os: 'iOS',
    hook: onIos,
    show: 'keyboardWillShow',
    hide: 'keyboardWillHide',
    // The keyboard's own animation time; 250 ms when it carries none.
    cases: [
      { duration: 320, expected: 320 },
      { duration: 0, expected: 250 },
    ],
  },
  {
    os: 'Android',
    hook: onAndroid,
    show: 'keyboardDidShow',
    hide: 'keyboardDidHide',
    cases: [
      { duration: 320, expected: 250 },
      { duration: 0, expected: 250 },
    ],
  },
])('following the keyboard on $os', ({ hook, show, hide, cases }) => {
  it.each(cases)(
    'a keyboard event of $duration ms moves the sheet over $expected ms',
    async ({ duration, expected }) => {
      const { sheet } = await mount(hook);
      expect([...listeners.keys()].sort()).toEqual([hide, show].sort());
      listeners.get(show)?.(keyboard(336, duration));
      listeners.get(hide)?.(keyboard(336, duration));
      // The offset is the negated keyboard height on show. On hide it is 0, although the hide
      // event also carries a height of 336.
      expect(sheet.setKeyboardOffset.mock.calls).toEqual([
        [-336, expected],
        [0, expected],
      ]);
    },
  );

  it('listens only while visible, afresh on every opening', async () => {
    const { rerender, unmount } = await mount(hook, false);
    expect(listeners.size).toBe(0);
    await rerender(true);
    expect(listeners.size).toBe(2);
    await rerender(false);
    expect(listeners.size).toBe(0);
    await rerender(true);
    expect(listeners.size).toBe(2);
    await unmount();
    expect(listeners.size).toBe(0);
    // Two openings with two listeners each make four removals: two from hiding, two from
    // unmounting while visible.
    expect(removed).toHaveLength(4);
  });
});
