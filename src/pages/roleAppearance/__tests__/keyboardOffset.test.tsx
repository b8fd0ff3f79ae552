/*
 * Checks how `useKeyboardOffset` turns keyboard events into offsets of a bottom sheet, under the
 * rule of each platform. Every platform block loads its real rule file and puts it behind a mocked
 * module, while `Keyboard.addListener` is replaced by a version that stores listeners by event
 * name. The tests mount the hook with a fake sheet, call the stored listeners by hand and read the
 * calls the sheet received. `listeners`, `removed` and `mockRule` are shared by the helpers and
 * set anew before each test.
 */
import fs from 'node:fs';
import path from 'node:path';
import { renderHook } from '@testing-library/react-native';
import { Keyboard, type KeyboardEvent } from 'react-native';
import type { BottomSheetHandle } from '../../../components/bottomSheet';
import type { KeyboardRule } from '../dressDialog/keyboardRuleTypes';
import { useKeyboardOffset } from '../dressDialog/useKeyboardOffset';

// The hook reads whichever rule file the platform's bundler picked.
let mockRule: KeyboardRule;
jest.mock('../dressDialog/keyboardRule', () => ({
  // A getter, so the rule is looked up at each access. The factory's result is kept by Jest, and a
  // plain property would freeze the value `mockRule` had when the module was first loaded.
  get keyboardRule() {
    return mockRule;
  },
}));

/** The rule file a bundler picks for `os`: its own sibling, else the shared one. */
function ruleOf(os: string): KeyboardRule {
  const base = path.join(__dirname, '../dressDialog/keyboardRule');
  // The order matters: the platform's own file must win over the shared one when both exist.
  const file = [`${base}.${os}.ts`, `${base}.ts`].find(f => fs.existsSync(f));
  // `requireActual` goes past the mock above, which may cover the very file wanted here. With
  // neither file present the empty path makes the require throw.
  return jest.requireActual<{ keyboardRule: KeyboardRule }>(file ?? '')
    .keyboardRule;
}

type Listener = (event: KeyboardEvent) => void;
let listeners: Map<string, Listener>;
let removed: string[];

beforeEach(() => {
  listeners = new Map();
  removed = [];
  jest.spyOn(Keyboard, 'addListener').mockImplementation(((
    name: string,
    listener: Listener,
  ) => {
    // One listener per event name is kept, so the map's size counts the distinct events listened
    // to at the moment.
    listeners.set(name, listener);
    return {
      remove: () => {
        // Removals are also logged, because the map alone cannot tell how many took place over
        // several openings.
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

async function mount(visible = true) {
  const sheet = { setKeyboardOffset: jest.fn() };
  const sheetRef = { current: sheet as BottomSheetHandle };
  const view = await renderHook(
    (v: boolean) => useKeyboardOffset(v, sheetRef),
    {
      initialProps: visible,
    },
  );
  return { sheet, ...view };
}

type Platformed = {
  os: 'ios' | 'android' | 'web';
  show: string;
  hide: string;
  cases: { duration: number; expected: number }[];
};

describe.each<Platformed>([
  {
    os: 'ios',
    show: 'keyboardWillShow',
    hide: 'keyboardWillHide',
    // The keyboard's own animation time; 250 ms when it carries none.
    cases: [
      { duration: 320, expected: 320 },
      { duration: 0, expected: 250 },
    ],
  },
  {
    os: 'android',
    show: 'keyboardDidShow',
    hide: 'keyboardDidHide',
    cases: [
      { duration: 320, expected: 250 },
      { duration: 0, expected: 250 },
    ],
  },
  {
    // The browser reports the keyboard as Android does.
    os: 'web',
    show: 'keyboardDidShow',
    hide: 'keyboardDidHide',
    cases: [
      { duration: 320, expected: 250 },
      { duration: 0, expected: 250 },
    ],
  },
])('following the keyboard on $os', ({ os, show, hide, cases }) => {
  beforeEach(() => {
    mockRule = ruleOf(os);
  });

  it.each(cases)(
    'a keyboard event of $duration ms moves the sheet over $expected ms',
    async ({ duration, expected }) => {
      const { sheet } = await mount();
      expect([...listeners.keys()].sort()).toEqual([hide, show].sort());
      listeners.get(show)?.(keyboard(336, duration));
      listeners.get(hide)?.(keyboard(336, duration));
      // A shown keyboard 336 high moves the sheet by -336, and hiding brings it back to 0 although
      // the hide event carries the same height. Both moves take the expected time.
      expect(sheet.setKeyboardOffset.mock.calls).toEqual([
        [-336, expected],
        [0, expected],
      ]);
    },
  );

  it('listens only while visible, afresh on every opening', async () => {
    const { rerender, unmount } = await mount(false);
    expect(listeners.size).toBe(0);
    await rerender(true);
    expect(listeners.size).toBe(2);
    await rerender(false);
    expect(listeners.size).toBe(0);
    await rerender(true);
    expect(listeners.size).toBe(2);
    await unmount();
    expect(listeners.size).toBe(0);
    // Two openings with two listeners each make four removals: two when the sheet was hidden, two
    // on unmount.
    expect(removed).toHaveLength(4);
  });
});
