/**
 * Ready-made launches of the media generator: the message's ids, its picture
 * and, per scenario, a video, a running task, video generation switched off
 * or a user too poor for any task. Each one signs in the demo user it needs
 * first, so a visit does not depend on the one before. Markers in the
 * message text script the dev backend's tasks (see tools/dev-backend/README.md).
 */
import { useState } from 'react';
import type { RouteParams } from '../../../../../../src/host';
import { demoUsers, type DemoUser } from '../../../host/demoUsers';
import { pushScreen } from '../../../state/navigation';
import { updateSettings } from '../../../state/settings';
import { devRequest, errorText } from '../../devBackend';

const PAGE = '/app/rn/chat/mediaGenerator';

/** The first demo user, with Nuvet enough for every task. */
const USUAL = demoUsers[0];
/** The seeded user with too little Nuvet for any task. */
const POOREST = [...demoUsers].sort((a, b) => a.nuvet - b.nuvet)[0];

const media = (file: string) => `${window.location.origin}/media/${file}`;

/** A seeded story message with its picture: what the page needs to open. */
export function message(text = '她推开门，雨停了。'): RouteParams {
  return {
    npcId: '1931965965780510353',
    dialogueId: '77001',
    messageId: '88001',
    storyId: '99001',
    messageContent: text,
    stylesUrl: media('story-1.jpg'),
    imageUrl: media('story-1.jpg'),
  };
}

type Scenario = {
  id: string;
  title: string;
  /** Who is signed in for the visit; the first demo user when not given. */
  user?: DemoUser;
  /** The launch parameters, made when the scenario is opened, signed in. */
  params(user: DemoUser | undefined): RouteParams | Promise<RouteParams>;
};

const SCENARIOS: Scenario[] = [
  { id: 'imageOnly', title: 'Image only', params: () => message() },
  {
    id: 'imageWithVideo',
    title: 'Image with a video',
    params: () => ({ ...message(), videoUri: 'v0d00fg10000dev-demo-0001' }),
  },
  {
    id: 'runningVideoTask',
    title: 'A video task still running (4 polls)',
    params: async user => {
      const { taskId } = await devRequest<{ taskId: string }>('tasks', {
        method: 'POST',
        body: { userId: user?.id, kind: 'video', polls: 4 },
      });
      return { ...message(), taskId };
    },
  },
  {
    id: 'videoOff',
    title: 'Video generation off (imageDefault 1)',
    params: () => ({ ...message(), imageDefault: 1 }),
  },
  {
    id: 'lowBalance',
    title: `Too little Nuvet: 607 (signs in as ${POOREST?.name ?? '?'})`,
    user: POOREST,
    params: () => message(),
  },
  {
    id: 'taskFails',
    title: 'Tasks fail with status 22',
    params: () => message('雨又下了 [fail:22]'),
  },
  {
    id: 'taskEmpty',
    title: 'Tasks end with 99 but no resourceUrl',
    params: () => message('雨又下了 [empty]'),
  },
  {
    id: 'taskLong',
    title: 'Tasks run long (20 polls)',
    params: () => message('雨又下了 [polls:20]'),
  },
  {
    id: 'playInfoFails',
    title: 'Video whose play info fails',
    params: () => ({ ...message(), videoUri: 'v0d00fg10000dev-demo-broken' }),
  },
  {
    id: 'playInfoLate',
    title: 'Video whose play info answers after 4 s',
    params: () => ({ ...message(), videoUri: 'v0d00fg10000dev-demo-late' }),
  },
  {
    id: 'playInfoEmpty',
    title: 'Video whose play info has no entry',
    params: () => ({ ...message(), videoUri: 'v0d00fg10000dev-demo-noentry' }),
  },
];

/** Buttons on the home screen that open the media generator ready to try. */
export function MediaGeneratorScenarios() {
  const [error, setError] = useState<string | null>(null);
  const open = async (scenario: Scenario) => {
    setError(null);
    const user = scenario.user ?? USUAL;
    try {
      if (user) {
        updateSettings({ userId: user.id, signedOut: false });
      }
      pushScreen(PAGE, await scenario.params(user));
    } catch (e) {
      setError(`${scenario.title}: ${errorText(e)}`);
    }
  };
  return (
    <section data-testid="sim.home.scenarios.mediaGenerator">
      <h3>Media generator</h3>
      <p>
        Each visit signs in as {USUAL?.name ?? 'the first demo user'}, unless it
        says otherwise.
      </p>
      <ul className="sim-route-list">
        {SCENARIOS.map(s => (
          <li key={s.id}>
            <button
              type="button"
              data-testid={`sim.home.scenario.mediaGenerator.${s.id}`}
              onClick={() => open(s)}
            >
              {s.title}
            </button>
          </li>
        ))}
      </ul>
      {error && <p className="sim-error">{error}</p>}
    </section>
  );
}
