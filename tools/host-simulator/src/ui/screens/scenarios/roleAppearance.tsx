/**
 * Ready-made visits of the role appearance page: each one seeds the dev
 * backend again, picks the demo user, sets its faults, makes the photo
 * pickers answer with the sample photo and opens the page.
 */
import { useState } from 'react';
import { routes } from '../../../../../../src/routes';
import { setPickedPhoto } from '../../../../../../src/platform/webStandIns';
import { pickerAnswer } from '../../../host/pickerPhoto';
import { pushScreen } from '../../../state/navigation';
import { updateSettings } from '../../../state/settings';
import { devRequest, errorText } from '../../devBackend';

/**
 * The ids are strings because they are beyond what a JavaScript number holds exactly: written as
 * numbers, 1882004711520157697 and 1882004711520157698 would both become 1882004711520157696, and
 * two users would turn into one.
 */
const USERS = {
  withIllustration: '1882004711520157697',
  withoutIllustration: '1882004711520157698',
  lowBalance: '1882004711520157700',
} as const;

/** A seeded character with an illustration. */
export const CHARACTER = '1931965965780510353';
/**
 * Paired with a user who has an illustration, so that in noCharacterCard only the character's side
 * is lacking.
 */
const CHARACTER_WITHOUT_ILLUSTRATION = '1931965965780510355';

/**
 * The JSON body of one POST to the backend's faults. A count left out is not sent at all:
 * pricesFail does so, while the scenarios that fail "once" pass 1.
 */
type FaultSpec = { kind: string; count?: number; pathPattern: string };

/** Tied to the end of the path, so the redraw's path does not also hit the user record's. */
const only = (path: string) => `${path}$`;

/**
 * One button of the list. The id is both the React key and the end of the button's test id, so it
 * must be unique; shows is the text beside the button, telling the visitor what to expect.
 */
export type AppearanceScenario = {
  id: string;
  title: string;
  shows: string;
  userId: string;
  npcID: string;
  faults?: FaultSpec[];
};

/**
 * Each entry is written against freshly seeded data, so none may rely on what another visit left
 * behind. With count 1 a scenario also shows the recovery: in characterFails the first npcInfo
 * request gets the server error, which uses the fault up, and the retry loads the page.
 */
export const ROLE_APPEARANCE_SCENARIOS: AppearanceScenario[] = [
  {
    id: 'illustrated',
    title: '林小夏 · 云汐',
    shows: 'both cards, the use switch on, outfit changes at 10 Nuvet',
    userId: USERS.withIllustration,
    npcID: CHARACTER,
  },
  {
    id: 'firstRedraw',
    title: 'Kenji Mori · 云汐',
    shows: 'the upload invitation; the first redraw is free',
    userId: USERS.withoutIllustration,
    npcID: CHARACTER,
  },
  {
    id: 'lowBalance',
    title: '苏晴 · 云汐',
    shows: 'too little Nuvet: every change and redraw offers to buy some',
    userId: USERS.lowBalance,
    npcID: CHARACTER,
  },
  {
    id: 'noCharacterCard',
    title: '林小夏 · 小雨',
    shows: 'a character without an illustration: no character card',
    userId: USERS.withIllustration,
    npcID: CHARACTER_WITHOUT_ILLUSTRATION,
  },
  {
    id: 'characterFails',
    title: 'Character record fails once',
    shows: 'the network empty view; its retry loads the page',
    userId: USERS.withIllustration,
    npcID: CHARACTER,
    faults: [
      {
        kind: 'http500',
        count: 1,
        pathPattern: only('/tools/image/illustration/npcInfo'),
      },
    ],
  },
  {
    id: 'userFails',
    title: 'User record: connection dropped once',
    shows: 'the network empty view; its retry loads the page',
    userId: USERS.withIllustration,
    npcID: CHARACTER,
    faults: [
      {
        kind: 'drop',
        count: 1,
        pathPattern: only('/tools/image/illustration/userInfo'),
      },
    ],
  },
  {
    id: 'pricesFail',
    title: 'Price list: server error',
    shows: 'the cards load; both prices stay at 15',
    userId: USERS.withIllustration,
    npcID: CHARACTER,
    faults: [
      {
        // An envelope with a failing code; a body that is no JSON at all
        // fails the whole load instead.
        kind: 'http500',
        pathPattern: only('/dawn/resource/getResourcePostedPrice'),
      },
    ],
  },
  {
    id: 'changeFails',
    title: 'Outfit change: connection dropped once',
    shows: 'the network toast above the outfit dialog, the text kept',
    userId: USERS.withIllustration,
    npcID: CHARACTER,
    faults: [
      {
        kind: 'drop',
        count: 1,
        pathPattern: only('/tools/image/clothes/change'),
      },
    ],
  },
  {
    id: 'redrawFails',
    title: 'Redraw: server error once',
    shows: 'the toast inside the preview; a second try uploads nothing again',
    userId: USERS.withoutIllustration,
    npcID: CHARACTER,
    faults: [
      {
        kind: 'http500',
        count: 1,
        pathPattern: only('/tools/image/illustration/user'),
      },
    ],
  },
];

/**
 * Prepares everything before the page opens, since the page may send requests as soon as it is
 * shown. The calls run one after another, and a rejected one ends the visit there: the settings
 * stay as they were and no page is pushed.
 */
async function start(s: AppearanceScenario): Promise<void> {
  await devRequest('faults', { method: 'DELETE' });
  await devRequest('reset', { method: 'POST' });
  // Posted after both clean-up calls, so that these cannot wipe them, and one at a time, so they
  // reach the backend in the order listed.
  for (const fault of s.faults ?? []) {
    await devRequest('faults', { method: 'POST', body: fault });
  }
  // Set before the push, so that the page opens as this scenario's user; signedOut is reset too,
  // in case the simulator was signed out earlier.
  updateSettings({ userId: s.userId, signedOut: false });
  setPickedPhoto(pickerAnswer('photo'));
  // This page's parameter is spelled npcID, whereas the media generator's launch uses npcId.
  pushScreen(routes.chatAppearenceSet, { npcID: s.npcID });
}

/** The home screen's list of role appearance visits. */
export function RoleAppearanceScenarios() {
  // Shared by the whole list: null shows nothing, and a later failure replaces the earlier text.
  const [problem, setProblem] = useState<string | null>(null);
  const open = (s: AppearanceScenario) => {
    // Both outcomes are handled here, so a failed backend call ends as text under the list rather
    // than as an unhandled rejection. An old message stays until a later visit succeeds or fails.
    start(s).then(
      () => setProblem(null),
      e => setProblem(errorText(e)),
    );
  };
  return (
    <section data-testid="sim.home.scenarios.roleAppearance">
      <h2>Role appearance</h2>
      <p>
        Each visit seeds the backend again (uploads and faults gone) and makes
        the photo pickers hand out the sample photo.
      </p>
      <ul className="sim-route-list">
        {ROLE_APPEARANCE_SCENARIOS.map(s => (
          <li key={s.id}>
            <button
              type="button"
              data-testid={`sim.home.scenario.roleAppearance.${s.id}`}
              onClick={() => open(s)}
            >
              {s.title}
            </button>{' '}
            {s.shows}
          </li>
        ))}
      </ul>
      {problem && <p className="sim-error">{problem}</p>}
    </section>
  );
}
