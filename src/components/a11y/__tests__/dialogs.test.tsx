/*
 * Renders the alerts, sheets, preview, toast and loading box and checks what a screen reader is
 * given: a named dialog, one move of the focus, a working escape and the words read out. Dialogs
 * are found by walking the rendered tree, while focus moves and announcements are read from the
 * mocked `AccessibilityInfo`. Those mocks are cleared before each test, since the tests count
 * calls. Overlays are opened through a container's ref; the sheets and the preview are rendered
 * directly.
 */
import { AccessibilityInfo, Text } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import { OrvAlert } from '../../alert';
import { BottomSheet } from '../../bottomSheet';
import { ImagePreviewModal } from '../../imagePreview';
import { ListActionSheet } from '../../listActionSheet';
import { OrvLoading } from '../../loading';
import type { OverlayRef } from '../../overlay';
import {
  renderWithContainer,
  setUpOverlayTests,
} from '../../overlay/__tests__/helpers/renderWithContainer';
import { call } from '../../../test/timers';
import { Toast } from '../../toast';
import { startI18n } from '../../../test/startI18n';

setUpOverlayTests();

beforeAll(async () => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Awaited so that the language set-up is finished before the first test renders and compares
  // names.
  await startI18n();
});

/**
 * Just the parts of the rendered JSON that the walk needs; a string child is drawn text, and
 * `children` is null for a node without any.
 */
type JsonNode = {
  props: Record<string, unknown>;
  children: (JsonNode | string)[] | null;
};

/**
 * The dialogs drawn: containers, not accessibility elements of their own
 * (their controls stay reachable one by one), so the role queries skip them.
 */
function dialogs(): Record<string, unknown>[] {
  const found: Record<string, unknown>[] = [];
  // Goes depth first and carries on inside a dialog it has found, so nested or doubled dialogs are
  // all collected, in drawing order.
  const walk = (node: JsonNode | string | null) => {
    if (node === null || typeof node === 'string') {
      return;
    }
    if (node.props.role === 'dialog') {
      found.push(node.props);
    }
    node.children?.forEach(walk);
  };
  // `toJSON` gives null when nothing is drawn, an array for several roots and otherwise a single
  // node. Wrapping the single case lets one walk serve all three, and a null ends at once.
  const tree = screen.toJSON() as JsonNode | JsonNode[] | null;
  (Array.isArray(tree) ? tree : [tree]).forEach(walk);
  return found;
}

/**
 * Returns a list rather than the first match, so a test can tell one dialog from two with the same
 * name.
 */
const dialogNamed = (name: string) =>
  dialogs().filter(props => props.accessibilityLabel === name);

/**
 * The event kind is the second argument; other kinds sent to the same function are not counted.
 */
const focusEvents = () =>
  jest
    .mocked(AccessibilityInfo.sendAccessibilityEvent)
    .mock.calls.filter(([, kind]) => kind === 'focus');

beforeEach(() => {
  // `mockClear` forgets the calls but keeps the mock in place. Without it, a count of one would
  // include the focus moves of earlier tests.
  jest.mocked(AccessibilityInfo.sendAccessibilityEvent).mockClear();
  jest.mocked(AccessibilityInfo.announceForAccessibility).mockClear();
});

const context = { title: '提示', message: '确定吗？', actions: [] };

describe('alerts are named modal dialogs that take the focus', () => {
  // The container beside the page marks itself modal for every alert; a
  // modal window's own content is marked as well, for iOS's transparent
  // windows.
  it.each<[string, (ref: OverlayRef) => string, boolean]>([
    ['showAlert', ref => OrvAlert.showAlert(ref, context), false],
    [
      'showImportantAlert',
      ref => OrvAlert.showImportantAlert(ref, context),
      false,
    ],
    [
      'showModalImportantAlert',
      ref => OrvAlert.showModalImportantAlert(ref, context),
      true,
    ],
    [
      'showModalImportantOldStyleAlert',
      ref => OrvAlert.showModalImportantOldStyleAlert(ref, context),
      true,
    ],
  ])('%s', async (_name, showIt, windowMarked) => {
    const { ref } = await renderWithContainer();
    await call(() => showIt(ref));
    // The rest element must come out empty: the alert may put its name on one dialog only.
    const [dialog, ...more] = dialogNamed('提示');
    expect(more).toEqual([]);
    // Comparing with `true` turns an absent property into `false`, so the unmarked alerts match
    // `windowMarked` as well.
    expect(dialog.accessibilityViewIsModal === true).toBe(windowMarked);
    expect(
      screen.getByTestId('overlay', { includeHiddenElements: true }).props
        .accessibilityViewIsModal,
    ).toBe(true);
    expect(focusEvents()).toHaveLength(1);
  });

  it('takes the message as its name when it has no title', async () => {
    const { ref } = await renderWithContainer();
    // Only the title is emptied; the message in the shared `context` then has to serve as the
    // name.
    await call(() => OrvAlert.showAlert(ref, { ...context, title: '' }));
    expect(dialogNamed('确定吗？')).toHaveLength(1);
  });

  it.each([
    ['showModalImportantAlert', OrvAlert.showModalImportantAlert],
    [
      'showModalImportantOldStyleAlert',
      OrvAlert.showModalImportantOldStyleAlert,
    ],
  ])(
    '%s: the reader meets the box, not the backdrop, and its escape closes the alert',
    async (_name, showIt) => {
      // Stays uncalled to the end: escape closes the alert without counting as a press of its
      // button.
      const onPress = jest.fn();
      const { ref } = await renderWithContainer();
      await call(() =>
        showIt(ref, {
          ...context,
          actions: [{ type: 'done', title: '好', onPress }],
        }),
      );
      // Asked without `includeHiddenElements`, unlike the container above, so the backdrop counts
      // as absent when it is hidden from readers.
      expect(screen.queryByTestId('alert.backdrop')).toBeNull();
      expect(screen.getByRole('button', { name: '好' })).toBeOnTheScreen();
      const [dialog] = dialogNamed('提示');
      // The handler is taken from the dialog's properties and called directly, as the gesture
      // itself has no counterpart in the test. The alert then has 200 ms of timer time to
      // disappear.
      await call(() => (dialog.onAccessibilityEscape as () => void)());
      await call(() => jest.advanceTimersByTimeAsync(200));
      expect(dialogNamed('提示')).toEqual([]);
      expect(onPress).not.toHaveBeenCalled();
    },
  );
});

describe('sheets and the preview', () => {
  // Each row pairs an element with the name it must carry. Rows that pass no label or title expect
  // the component's own default, such as 操作面板.
  it.each([
    [
      'a bottom sheet without a name',
      <BottomSheet visible onClose={jest.fn()} />,
      '操作面板',
    ],
    [
      'a named bottom sheet',
      <BottomSheet visible onClose={jest.fn()} accessibilityLabel="换装" />,
      '换装',
    ],
    [
      'a named list sheet',
      <ListActionSheet visible onClose={jest.fn()} accessibilityLabel="转绘">
        <Text>选项</Text>
      </ListActionSheet>,
      '转绘',
    ],
    [
      'a preview without a title',
      <ImagePreviewModal images={[]} visible onClose={jest.fn()} />,
      '图片预览',
    ],
    [
      'a preview with a title',
      <ImagePreviewModal
        images={[]}
        visible
        onClose={jest.fn()}
        previewTitle="你的形象"
      />,
      '你的形象',
    ],
  ])(
    '%s is a dialog with its name and takes the focus',
    async (_l, ui, name) => {
      await render(ui);
      expect(dialogNamed(name)).toHaveLength(1);
      expect(focusEvents()).toHaveLength(1);
    },
  );

  // The rows hold functions rather than elements, so that each run can pass in the `onClose` it
  // will count.
  it.each([
    [
      'a bottom sheet, once it has slid away',
      (onClose: () => void) => <BottomSheet visible onClose={onClose} />,
      '操作面板',
    ],
    [
      'the preview',
      (onClose: () => void) => (
        <ImagePreviewModal images={[]} visible onClose={onClose} />
      ),
      '图片预览',
    ],
  ])(
    "the reader's escape closes %s, as its own close would",
    async (_l, ui, name) => {
      const onClose = jest.fn();
      await render(ui(onClose));
      const [dialog] = dialogNamed(name);
      expect(dialog.accessibilityViewIsModal).toBe(true);
      await call(() => (dialog.onAccessibilityEscape as () => void)());
      // The bottom sheet reports its closing only after sliding away, so time must pass before the
      // count. Exactly one call is expected: a second one from the end of the slide would fail.
      await call(() => jest.advanceTimersByTimeAsync(250));
      expect(onClose).toHaveBeenCalledTimes(1);
    },
  );

  it('moves the focus only when a kept sheet opens', async () => {
    const view = await render(
      <BottomSheet visible={false} onClose={jest.fn()} />,
    );
    // A sheet that is mounted but not visible must leave the focus alone. The mock is not cleared
    // between the two checks, so the later count of one covers both renders.
    expect(focusEvents()).toHaveLength(0);
    await view.rerender(<BottomSheet visible onClose={jest.fn()} />);
    expect(focusEvents()).toHaveLength(1);
  });
});

describe('what is read out', () => {
  // A function, not a stored array: `mockClear` replaces the list of calls, and a reference taken
  // earlier would go stale.
  const announced = () =>
    jest.mocked(AccessibilityInfo.announceForAccessibility).mock.calls;

  it.each<[string, (ref: OverlayRef) => string, string]>([
    ['a toast', ref => Toast.show(ref, '保存成功'), '保存成功'],
    [
      'a loading title',
      ref => OrvLoading.show(ref, { title: '上传中' }),
      '上传中',
    ],
    [
      'a loading box without a visible title',
      ref => OrvLoading.show(ref, { isShowTitle: false }),
      '加载中...',
    ],
  ])('%s', async (_l, showIt, text) => {
    const { ref } = await renderWithContainer();
    await call(() => showIt(ref));
    // The outer list holds calls and the inner one arguments, so this means a single announcement
    // with the text alone. Hiding the loading title hides it from sight only; the default words
    // are still read out.
    expect(announced()).toEqual([[text]]);
  });

  it('an empty toast says nothing', async () => {
    const { ref } = await renderWithContainer();
    await call(() => Toast.show(ref, ''));
    expect(announced()).toEqual([]);
  });
});
