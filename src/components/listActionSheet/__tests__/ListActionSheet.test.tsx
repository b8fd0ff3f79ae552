/*
 * Checks the cancel sheet in three respects: how many separators it draws, what its cancel button
 * says, and when its two callbacks run. The timing tests run on fake timers, so a press schedules
 * the wait and `advance` moves the clock to either side of it. Parents are played by `rerender` or
 * by a small stateful component, because the wait has to outlive both a reopening and a removal of
 * the sheet.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { advance } from '../../../test/timers';
import { createI18nEngine } from '../../../i18n/engine';
import { installFakeHost } from '../../../test/fakeHost';
import { ListActionSheet } from '..';

// Jest hoists this call above the imports, so every module that imports the flag sees false from
// its first load.
jest.mock('../../bottomSheet/nativeDriver', () => ({ NATIVE_DRIVER: false }));

beforeEach(() => jest.useFakeTimers());
// Restored after each test, so a faked clock never reaches code that runs later.
afterEach(() => jest.useRealTimers());

const separators = () => screen.queryAllByTestId('listSheet.options.separator');

describe('ListActionSheet', () => {
  it.each([
    ['one child', [<Text key="a">拍照</Text>], 0],
    [
      'three children',
      [
        <Text key="a">拍照</Text>,
        <Text key="b">相册</Text>,
        <Text key="c">删除</Text>,
      ],
      2,
    ],
    [
      'left-out children',
      [
        false,
        <Text key="a">拍照</Text>,
        null,
        undefined,
        <Text key="b">相册</Text>,
        false,
      ],
      1,
    ],
    ['no children', [], 0],
  ])(
    'with %s draws separators only between the children that are there',
    async (_, children, count) => {
      await render(
        <ListActionSheet visible onClose={jest.fn()}>
          {children}
        </ListActionSheet>,
      );
      // The left-out row has six entries, of which `Children.toArray` keeps two, which gives one
      // separator. Counting the raw array would give five.
      expect(separators()).toHaveLength(count);
    },
  );

  it.each([
    [{ languageCode: 'zh', scriptCode: 'Hans' }, '取消'],
    [{ languageCode: 'ja' }, 'キャンセル'],
    [{ languageCode: 'en' }, 'Cancel'],
  ])(
    'reads the cancel of the alerts in %j without cancelText, and cancelText when given',
    async (locale, cancel) => {
      const host = installFakeHost();
      host.script.getLocales = () => Promise.resolve([locale]);
      // The locale has to be scripted before the engine is created, and detection awaited before
      // rendering, so that the label is looked up in the language under test.
      await createI18nEngine().detected;
      const { rerender } = await render(
        <ListActionSheet visible onClose={jest.fn()} />,
      );
      expect(screen.getByRole('button', { name: cancel })).toBeTruthy();
      await rerender(
        <ListActionSheet visible onClose={jest.fn()} cancelText="算了" />,
      );
      expect(screen.getByRole('button', { name: '算了' })).toBeTruthy();
    },
  );

  it('calls onClose at once and onCancel 200 ms later', async () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ListActionSheet visible onClose={onClose} onCancel={onCancel} />,
    );
    await fireEvent.press(screen.getByTestId('listSheet.cancel'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // 199 ms must leave `onCancel` uncalled and one more must fire it, which pins the delay to
    // exactly 200 ms.
    await advance(199);
    expect(onCancel).not.toHaveBeenCalled();
    await advance(1);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('still calls onCancel when the sheet was opened again meanwhile', async () => {
    const onCancel = jest.fn();
    const onClose = jest.fn();
    const { rerender } = await render(
      <ListActionSheet visible onClose={onClose} onCancel={onCancel} />,
    );
    await fireEvent.press(screen.getByTestId('listSheet.cancel'));
    await rerender(
      <ListActionSheet visible={false} onClose={onClose} onCancel={onCancel} />,
    );
    // The sheet reopens halfway, at 100 ms, and the second 100 completes the original 200. A wait
    // restarted by the reopening would end at 300 and leave the count at 0.
    await advance(100);
    await rerender(
      <ListActionSheet visible onClose={onClose} onCancel={onCancel} />,
    );
    await advance(100);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('calls onCancel even when the parent removes the sheet in onClose', async () => {
    const onCancel = jest.fn();
    function Parent() {
      const [isShown, setShown] = useState(true);
      return isShown ? (
        <ListActionSheet
          visible
          onClose={() => setShown(false)}
          onCancel={onCancel}
        />
      ) : null;
    }
    await render(<Parent />);
    await fireEvent.press(screen.getByTestId('listSheet.cancel'));
    // Proves the sheet is already unmounted, so the later call comes from a timer that survived
    // it.
    expect(screen.queryByTestId('listSheet.cancel')).toBeNull();
    await advance(200);
    expect(onCancel).toHaveBeenCalledTimes(1);
  });

  it('calls only onClose, never onCancel, after a backdrop press', async () => {
    const onClose = jest.fn();
    const onCancel = jest.fn();
    await render(
      <ListActionSheet visible onClose={onClose} onCancel={onCancel} />,
    );
    await advance(250);
    await fireEvent.press(
      screen.getByTestId('bottomSheet.backdrop.press', {
        includeHiddenElements: true,
      }),
    );
    // Well past the 200 ms of the cancel button, so an `onCancel` scheduled by the backdrop would
    // have shown up.
    await advance(500);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
  });
});
