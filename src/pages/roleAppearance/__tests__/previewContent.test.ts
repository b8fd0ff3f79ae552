/*
 * Checks how page state becomes the content of the picture preview, and how that content becomes
 * the preview's footer. Each footer case passes the state through previewContentFor and hands the
 * result to previewFooter, so a change in either function shows up here. The character, the stored
 * user illustration and a freshly picked picture each get their own button, price and action.
 */
import { previewContentFor, previewFooter } from '../previewContent';
import type { RoleAppearanceState } from '../types';

/**
 * The two prices differ on purpose: a footer showing 10 took dressPrice and one showing 12 took
 * redrawPrice.
 */
const state: Pick<
  RoleAppearanceState,
  'roleData' | 'userData' | 'isFirstFree' | 'dressPrice' | 'redrawPrice'
> = {
  roleData: { image: { imageUrl: 'https://cdn/role.png' } },
  userData: { image: { imageUrl: 'https://cdn/user.png' } },
  isFirstFree: true,
  dressPrice: 10,
  redrawPrice: 12,
};
const picked = { fileUri: 'file:///tmp/p.jpg' };

describe('the preview footer per case', () => {
  it.each([
    {
      name: 'the character',
      content: previewContentFor(state, true),
      footer: {
        mainLabelKey:
          'OrvVirtualRoleChat_ImageSetting_UserImageChangeButton_271',
        showPrice: true,
        price: 10,
        showFreeTag: false,
        showSecondButton: false,
        mainAction: 'changeSkin',
        mainRecord: undefined,
        showDownload: true,
      },
    },
    {
      name: 'the user illustration',
      content: previewContentFor(state, false),
      footer: {
        mainLabelKey:
          'OrvVirtualRoleChat_ImageSetting_UserImageChangeButton_271',
        showPrice: true,
        price: 10,
        showFreeTag: false,
        showSecondButton: true,
        mainAction: 'changeSkin',
        mainRecord: undefined,
        showDownload: true,
      },
    },
    {
      name: 'a picked picture while the first redraw is free',
      content: previewContentFor(state, false, picked),
      footer: {
        mainLabelKey: 'OrvVirtualRoleChat_ImageSetting_UserImageRedraw_271',
        showPrice: false,
        price: 12,
        showFreeTag: true,
        showSecondButton: false,
        mainAction: 'reCreate',
        mainRecord: picked,
        showDownload: false,
      },
    },
    {
      name: 'a picked picture after the free redraw',
      content: previewContentFor(
        { ...state, isFirstFree: false },
        false,
        picked,
      ),
      footer: {
        mainLabelKey: 'OrvVirtualRoleChat_ImageSetting_UserImageRedraw_271',
        showPrice: true,
        price: 12,
        showFreeTag: false,
        showSecondButton: false,
        mainAction: 'reCreate',
        mainRecord: picked,
        showDownload: false,
      },
    },
  ])('$name', ({ content, footer }) => {
    // While the first redraw is free, the footer still carries price 12 but hides it behind
    // showPrice false. toEqual compares by value and treats an undefined mainRecord like an absent
    // one.
    expect(previewFooter(content)).toEqual(footer);
  });

  it('keeps the picked record itself, so its object name can be written back', () => {
    // toBe demands the same object; a copy with an equal fileUri would pass the footer cases but
    // fail here.
    expect(previewContentFor(state, false, picked).ossFileParams).toBe(picked);
  });

  it('a missing illustration previews the empty address', () => {
    const content = previewContentFor({ ...state, roleData: {} }, true);
    // Without an image the list still holds one entry, so the preview does not receive an empty
    // array.
    expect(content.images).toEqual([{ uri: '' }]);
  });
});
