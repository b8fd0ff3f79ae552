/*
 * Renders the user card itself and checks what is on screen for each state, transparency setting
 * and accessibility role. showCard mounts it with mocked callbacks and returns the ref, through
 * which a test can force a state that the record alone would not give. Elements are looked up by
 * testID, so those ids are part of what the card must keep.
 */
import { createRef } from 'react';
import { screen } from '@testing-library/react-native';
import { AccessibilityInfo, StyleSheet } from 'react-native';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { call } from '../../../test/timers';
import { UserImageCard } from '../cards/UserImageCard';
import {
  UserImageState,
  type UserImageCardHandle,
  type UserRecord,
} from '../types';
import { USER_RESULT, setUpAppearanceSuite } from './helpers/appearanceHarness';

setUpAppearanceSuite();

/**
 * The default replaces the whole argument, not the field: showCard() uses USER_RESULT, while
 * showCard({}) leaves userData undefined.
 */
async function showCard(
  { userData }: { userData?: UserRecord } = { userData: USER_RESULT },
) {
  const ref = createRef<UserImageCardHandle>();
  const view = await renderWithProviders(
    <UserImageCard
      ref={ref}
      userData={userData}
      isFirstFree={false}
      roleCardShow
      npcId="npc-7"
      changeSkin={jest.fn()}
      previewImage={jest.fn()}
      taggleLoading={jest.fn()}
      showNoPhotoPerAlert={jest.fn()}
      userIllustration={jest.fn()}
      isSwitchOn
      toggleSwitch={jest.fn()}
    />,
  );
  return { ref, view };
}

const REDRAW = 'roleAppearance.userCard.redraw';

describe('the user card drawn per state', () => {
  it('draws nothing without a user record', async () => {
    const { view } = await showCard({});
    expect(view.toJSON()).toBeNull();
  });

  // A null text means the picture is shown and no waiting panel. A null redrawOpacity means the
  // redraw button is absent, while a number means it is drawn with that opacity: REGINING keeps it
  // at 0.5, UPLOADING removes it.
  it.each<{
    state: UserImageState;
    text: string | null;
    hasRetry: boolean;
    redrawOpacity: number | null;
  }>([
    {
      state: UserImageState.UPLOADING,
      text: '转绘中...',
      hasRetry: false,
      redrawOpacity: null,
    },
    {
      state: UserImageState.REGINING,
      text: '转绘中...',
      hasRetry: false,
      redrawOpacity: 0.5,
    },
    {
      state: UserImageState.FAILED,
      text: '转绘失败',
      hasRetry: true,
      redrawOpacity: null,
    },
    {
      state: UserImageState.UPLOADED,
      text: null,
      hasRetry: false,
      redrawOpacity: 1,
    },
  ])('state $state', async ({ state, text, hasRetry, redrawOpacity }) => {
    const { ref } = await showCard();
    // The handle exists only once the card is mounted, so the state is set after showCard and
    // overrides the one derived from the record.
    await call(() => ref.current?.setUploadingState(state));
    if (text === null) {
      expect(
        screen.queryByTestId('roleAppearance.userCard.waiting'),
      ).toBeNull();
      expect(
        screen.getByTestId('roleAppearance.userCard.image'),
      ).toBeOnTheScreen();
    } else {
      expect(
        screen.getByTestId('roleAppearance.userCard.waiting'),
      ).toBeOnTheScreen();
      expect(screen.getByText(text)).toBeOnTheScreen();
      // The use switch must be gone while the waiting panel is up, in the failed state too.
      expect(screen.queryByTestId('roleAppearance.userCard.switch')).toBeNull();
    }
    expect(!!screen.queryByTestId('roleAppearance.userCard.retry')).toBe(
      hasRetry,
    );
    const redraw = screen.queryByTestId(REDRAW);
    if (redrawOpacity === null) {
      expect(redraw).toBeNull();
    } else {
      // The style may be nested, so it is flattened first. A style without an opacity counts as 1,
      // which is how the UPLOADED row can match.
      expect(StyleSheet.flatten(redraw?.props.style).opacity ?? 1).toBe(
        redrawOpacity,
      );
    }
  });
});

describe('the frosted frame buttons', () => {
  it.each([
    [false, 'frost'],
    [true, 'plain'],
  ])('with reduced transparency %s draw %s', async (isReduced, look) => {
    // Set before the card mounts, so that the card's first question about the setting already gets
    // this answer.
    jest
      .spyOn(AccessibilityInfo, 'isReduceTransparencyEnabled')
      .mockResolvedValue(isReduced);
    await showCard();
    // The setting arrives through a promise; this empty step gives the card a chance to redraw
    // with it.
    await call(() => undefined);
    for (const button of ['changeSkin', 'expand']) {
      expect(
        screen.getByTestId(`roleAppearance.userCard.${button}.${look}`),
      ).toBeOnTheScreen();
    }
    // Checks that one look replaces the other, rather than both being drawn on top of each other.
    const other = look === 'frost' ? 'plain' : 'frost';
    expect(
      screen.queryByTestId(`roleAppearance.userCard.changeSkin.${other}`),
    ).toBeNull();
  });
});

describe('the picture buttons to assistive technology', () => {
  // Both open the preview; a reader tells them apart by name.
  it.each([
    ['picture', '你当前的形象'],
    ['expand', '查看你的形象大图'],
  ])("the user card's %s is a button named %s", async (element, name) => {
    await showCard();
    const button = screen.getByTestId(`roleAppearance.userCard.${element}`);
    // The role and the label are checked on the same element, because a reader announces them
    // together.
    expect(button.props.accessibilityRole).toBe('button');
    expect(button.props.accessibilityLabel).toBe(name);
  });
});
