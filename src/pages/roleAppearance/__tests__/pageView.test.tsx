/*
 * Renders the whole appearance page against a fake backend and checks what a user sees: the two
 * cards, the variants of the user card, the error view with its retry, and the outfit dialog.
 * openPage serves the backend, renders and waits out the load, so each test starts from a settled
 * screen. Elements are mostly found by test ids that start with roleAppearance, followed by the
 * card or dialog and the part.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { replyJson } from '../../../test/fetchMock';
import { RoleAppearenceSet } from '../index';
import {
  PATHS,
  ROLE_RESULT,
  USER_RESULT,
  goodBackend,
  serve,
  settle,
  setUpAppearanceSuite,
} from './helpers/appearanceHarness';

setUpAppearanceSuite();

/**
 * The first wait covers the 100 ms before loading starts, the second the 20 ms in which the
 * loading notice goes away. The returned fetch gives access to the requests sent. npcID is unknown
 * in type so that numbers and null can be passed too.
 */
async function openPage(backend = goodBackend(), npcID: unknown = 'npc-9') {
  const fetch = serve(backend);
  await render(<RoleAppearenceSet npcID={npcID} />);
  await settle(100);
  await settle(20);
  return fetch;
}

/**
 * The merge is shallow: a given image replaces the default image as a whole, and a feature passed
 * as undefined overrides the default one. Each case therefore has to spell out every image field
 * it relies on.
 */
const userReply = (result: unknown) =>
  replyJson({ code: 200, result: { ...USER_RESULT, ...(result as object) } });

describe('the page', () => {
  // The id is turned into text before it is sent: 42 becomes '42', and null becomes an empty
  // string. The request goes out even then.
  it.each([
    ['a text id', 'npc-9', 'npc-9'],
    ['a number', 42, '42'],
    ['nothing usable', null, ''],
  ])('hands %s on as npcId', async (_name, npcID, sent) => {
    const fetch = await openPage(goodBackend(), npcID);
    expect(fetch.requests[0].path).toBe(PATHS.role);
    expect(fetch.requests[0].query).toEqual([['npcId', sent]]);
  });

  it('shows both cards with their pictures once loaded', async () => {
    await openPage();
    expect(screen.getByText('「角色形象」')).toBeOnTheScreen();
    expect(screen.getByText('「你的形象」')).toBeOnTheScreen();
    expect(
      screen.getByTestId('roleAppearance.roleCard.image').props.source,
    ).toEqual({ uri: ROLE_RESULT.image.imageUrl });
    expect(
      screen.getByTestId('roleAppearance.userCard.image').props.source,
    ).toEqual({ uri: USER_RESULT.image.imageUrl });
    // The user card keeps its gap under the character card.
    expect(
      StyleSheet.flatten(
        screen.getByTestId('roleAppearance.userCard.card').props.style,
      ).marginTop,
    ).toBe(18);
  });

  // The gap of 18 belongs to the user card only when the character card stands above it; without
  // that card no marginTop is set at all.
  it('a character without an illustration has no card; the user card starts at the top', async () => {
    await openPage(
      goodBackend({
        [PATHS.role]: replyJson({ code: 200, result: { image: {} } }),
      }),
    );
    expect(screen.queryByTestId('roleAppearance.roleCard.card')).toBeNull();
    expect(
      StyleSheet.flatten(
        screen.getByTestId('roleAppearance.userCard.card').props.style,
      ).marginTop,
    ).toBeUndefined();
  });

  // The names in shown and absent are the last part of the test id, so 'freeTag' stands for
  // roleAppearance.userCard.freeTag. Listing the absent parts matters as much: switchOn and
  // switchOff, or upload and image, must not appear together.
  it.each<{
    name: string;
    image: Record<string, unknown>;
    feature?: Record<string, unknown>;
    shown: string[];
    absent: string[];
  }>([
    {
      name: 'no illustration: the upload invitation, no switch, no redraw button',
      image: { imageUrl: '', imageFile: '', redrawUsed: false },
      shown: ['upload', 'freeTag'],
      absent: ['switch', 'redraw', 'image'],
    },
    {
      name: 'an illustration, switch on',
      image: { imageUrl: 'https://cdn.test/u.png', imageFile: 'f' },
      feature: { featureStatus: 1 },
      shown: ['image', 'switchOn', 'redraw'],
      absent: ['upload', 'switchOff', 'freeTag'],
    },
    {
      name: 'an illustration, switch off, first redraw free',
      image: {
        imageUrl: 'https://cdn.test/u.png',
        imageFile: 'f',
        redrawUsed: false,
      },
      feature: { featureStatus: 0 },
      shown: ['image', 'switchOff', 'freeTag'],
      absent: ['upload', 'switchOn'],
    },
  ])('user card: $name', async ({ image, feature, shown, absent }) => {
    await openPage(
      goodBackend({ [PATHS.user]: userReply({ image, feature }) }),
    );
    for (const id of shown) {
      expect(
        screen.getByTestId(`roleAppearance.userCard.${id}`),
      ).toBeOnTheScreen();
    }
    // queryByTestId returns null for a missing element, whereas getByTestId would throw before the
    // check.
    for (const id of absent) {
      expect(screen.queryByTestId(`roleAppearance.userCard.${id}`)).toBeNull();
    }
  });

  it('a failed load shows the network empty view, and its retry shows the cards', async () => {
    let roleAnswers = 0;
    await openPage(
      goodBackend({
        // The counter is raised before it is compared, so the first request gets the busy reply
        // and later ones the character.
        [PATHS.role]: () =>
          ++roleAnswers === 1
            ? replyJson({ code: 500, message: 'busy' })
            : replyJson({ code: 200, result: ROLE_RESULT }),
      }),
    );
    expect(screen.getByText('网络问题')).toBeOnTheScreen();
    expect(screen.getByText('转绘失败')).toBeOnTheScreen();
    expect(screen.queryByTestId('roleAppearance.userCard.card')).toBeNull();

    // User events wait between their steps; handing them jest's clock lets those waits pass under
    // fake timers.
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByText('重试'));
    await settle(20);
    expect(screen.queryByText('网络问题')).toBeNull();
    expect(
      screen.getByTestId('roleAppearance.roleCard.card'),
    ).toBeOnTheScreen();
  });

  it("the character's outfit button opens the dialog with the character's hint and the outfit price", async () => {
    await openPage();
    const user = userEvent.setup({ advanceTimers: jest.advanceTimersByTime });
    await user.press(screen.getByTestId('roleAppearance.roleCard.changeSkin'));
    await settle(300);
    expect(
      screen.getByTestId('roleAppearance.dressDialog.input').props.placeholder,
    ).toBe(
      '输入你想让角色更换的目标服装类型。示例：婚礼西装、学校制服、街头风等。',
    );
    // 10 is the outfit price; the redraw price from the same backend is 12, so a mix-up of the two
    // would show here.
    expect(
      screen.getByTestId('roleAppearance.dressDialog.price'),
    ).toHaveTextContent('10');
  });
});
