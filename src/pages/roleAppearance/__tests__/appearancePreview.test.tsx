/*
 * Checks what the appearance preview shows and reports for each way its handle can fill it. A test
 * renders the preview through `showPreview`, fills it with `setDisplayAttr` on the ref, then reads
 * labels, price and buttons by test ID and presses one to see what reaches `onBtnClick`. The
 * attributes have to be set before the assertions, since they decide the label, the price and
 * which buttons exist. The last test covers the overlay ref instead, which follows `visible`.
 */
import { createRef } from 'react';
import { screen, userEvent } from '@testing-library/react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { call } from '../../../test/timers';
import { AppearancePreview } from '../preview/AppearancePreview';
import type { AppearancePreviewHandle, OssFileParams } from '../types';
import { settle, setUpAppearanceSuite } from './helpers/appearanceHarness';

setUpAppearanceSuite();

/**
 * Renders the preview and returns the spy, the handle's ref and the view, which the last test
 * needs to rerender with other props.
 */
async function showPreview(visible = true) {
  const onBtnClick = jest.fn();
  const ref = createRef<AppearancePreviewHandle>();
  const view = await renderWithProviders(
    <AppearancePreview
      ref={ref}
      visible={visible}
      onClose={jest.fn()}
      onBtnClick={onBtnClick}
    />,
  );
  return { onBtnClick, ref, view };
}

const press = async (testID: string) => {
  // The suite's clock may be a fake one, so user-event is given Jest's own advance function;
  // otherwise its internal delays would wait for time that does not pass.
  const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
  await user.press(screen.getByTestId(testID));
};

/**
 * The same object is passed in and expected back in the reports, so a press must hand on the
 * record the preview was given.
 */
const picked: OssFileParams = { fileUri: 'file:///photos/me.jpg' };

describe('the preview', () => {
  // In `args`, the fourth value marks the redraw as free, the fifth asks for the second button,
  // and the sixth is the picked record. The record alone turns the main action from `changeSkin`
  // into `reCreate`: the rows with 12 differ in the free flag, yet both report a redraw.
  it.each<{
    name: string;
    args: Parameters<AppearancePreviewHandle['setDisplayAttr']>;
    label: string;
    price: string | null;
    hasFreeTag: boolean;
    hasSecond: boolean;
    hasDownload: boolean;
    reports: unknown[];
  }>([
    {
      name: 'the character: outfit price, one button',
      args: [[{ uri: 'https://cdn.test/role.png' }], 'role', 10, false, false],
      label: '立即换装',
      price: '10',
      hasFreeTag: false,
      hasSecond: false,
      hasDownload: true,
      reports: ['role', 'changeSkin', undefined],
    },
    {
      name: 'a picked picture, first redraw free: the tag, no price, no download',
      args: [[{ uri: picked.fileUri }], 'user', 12, true, false, picked],
      label: '转绘',
      price: null,
      hasFreeTag: true,
      hasSecond: false,
      hasDownload: false,
      reports: ['user', 'reCreate', picked],
    },
    {
      name: 'a picked picture, redraw paid',
      args: [[{ uri: picked.fileUri }], 'user', 12, false, false, picked],
      label: '转绘',
      price: '12',
      hasFreeTag: false,
      hasSecond: false,
      hasDownload: false,
      reports: ['user', 'reCreate', picked],
    },
    {
      name: "the user's illustration: two buttons",
      args: [[{ uri: 'https://cdn.test/me.png' }], 'user', 10, false, true],
      label: '立即换装',
      price: '10',
      hasFreeTag: false,
      hasSecond: true,
      hasDownload: true,
      reports: ['user', 'changeSkin', undefined],
    },
  ])(
    '$name',
    async ({
      args,
      label,
      price,
      hasFreeTag,
      hasSecond,
      hasDownload,
      reports,
    }) => {
      const { ref, onBtnClick } = await showPreview();
      await call(() => ref.current?.setDisplayAttr(...args));
      expect(
        screen.getByTestId('roleAppearance.preview.mainLabel'),
      ).toHaveTextContent(label);
      // A free redraw hides the whole price row although a price of 12 was passed in; the paid row
      // with the same 12 shows it together with the unit.
      if (price === null) {
        expect(screen.queryByTestId('roleAppearance.preview.price')).toBeNull();
      } else {
        expect(
          screen.getByTestId('roleAppearance.preview.priceValue'),
        ).toHaveTextContent(price);
        expect(screen.getByText('/次')).toBeOnTheScreen();
      }
      expect(!!screen.queryByText('首次免费')).toBe(hasFreeTag);
      expect(!!screen.queryByTestId('roleAppearance.preview.second')).toBe(
        hasSecond,
      );
      expect(!!screen.queryByTestId('imagePreview.bar.download')).toBe(
        hasDownload,
      );
      // The main button passes its record as the third argument, which is undefined when the
      // preview holds none.
      await press('roleAppearance.preview.main');
      expect(onBtnClick).toHaveBeenLastCalledWith(...reports);
    },
  );

  it('the outlined "转绘" reports a redraw without a record', async () => {
    const { ref, onBtnClick } = await showPreview();
    await call(() =>
      ref.current?.setDisplayAttr(
        [{ uri: 'https://cdn.test/me.png' }],
        'user',
        10,
        false,
        true,
      ),
    );
    await press('roleAppearance.preview.second');
    // The second button asks for a redraw of the illustration already stored, so no record goes
    // along.
    expect(onBtnClick).toHaveBeenCalledWith('user', 'reCreate');
  });

  // The preview starts without a record, so its main button would change the outfit; setting the
  // record later must switch both the label and the report, with no new `setDisplayAttr` call.
  it('setOssFileParams turns the main button into a redraw of that record', async () => {
    const { ref, onBtnClick } = await showPreview();
    await call(() =>
      ref.current?.setDisplayAttr(
        [{ uri: picked.fileUri }],
        'user',
        12,
        false,
        false,
      ),
    );
    await call(() => ref.current?.setOssFileParams(picked));
    expect(
      screen.getByTestId('roleAppearance.preview.mainLabel'),
    ).toHaveTextContent('转绘');
    await press('roleAppearance.preview.main');
    expect(onBtnClick).toHaveBeenCalledWith('user', 'reCreate', picked);
  });

  // Callers take the container from the handle at the moment they need it, so after hiding they
  // must find null and not the container of a window that is gone.
  it("hands out the window's container while shown, an empty one while hidden", async () => {
    const { ref, view } = await showPreview();
    await settle(0);
    expect(ref.current?.getOverlayRef().current).not.toBeNull();
    // The same ref is passed again, so the check after hiding reads the handle of the same
    // preview.
    await view.rerenderAsync(
      <AppearancePreview
        ref={ref}
        visible={false}
        onClose={jest.fn()}
        onBtnClick={jest.fn()}
      />,
    );
    await settle(0);
    expect(ref.current?.getOverlayRef().current).toBeNull();
  });
});
