/**
 * Drives `useRoleAppearance` without drawing: fake overlay containers that
 * keep what is on them, fake dialog/preview/card handles, and a scripted
 * backend behind the real API client.
 */
import { type ReactElement, type ReactNode } from 'react';
import { act, renderHookAsync } from '@testing-library/react-native';
import type { OverlayHandle, OverlayRef } from '../../../../components/overlay';
import { PageProvider, PageTracker } from '../../../../pageFrame';
import { installFakeHost } from '../../../../test/fakeHost';
import { startI18n } from '../../../../test/startI18n';
import { settle } from '../../../../test/timers';
import {
  mockFetch,
  replyJson,
  restoreFetch,
  type FetchAnswer,
  type FetchMock,
  type FetchRequest,
} from '../../../../test/fetchMock';
import type {
  AppearancePreviewHandle,
  DressInputDialogHandle,
  RoleAppearance,
  UserImageCardHandle,
} from '../../types';
import { useRoleAppearance } from '../../useRoleAppearance';

type Shown = { id: string; type: string; content: ReactElement };

/** An overlay container that remembers what is on it, nothing drawn. */
export type FakeContainer = OverlayHandle & {
  /** What is on the container now, of one type. */
  live(type: string): Shown[];
  /** Everything ever shown, of one type. */
  shown(type: string): Shown[];
};

export function fakeContainer(): FakeContainer {
  let live: Shown[] = [];
  const all: Shown[] = [];
  let counter = 0;
  return {
    show(type, content) {
      counter += 1;
      const entry = {
        id: `overlay_${type}_${counter}`,
        type,
        content: content as ReactElement,
      };
      live.push(entry);
      all.push(entry);
      return entry.id;
    },
    hide(id) {
      live = live.filter(entry => entry.id !== id);
    },
    hideAll(type) {
      live = live.filter(entry => type !== undefined && entry.type !== type);
    },
    live: type => live.filter(entry => entry.type === type),
    shown: type => all.filter(entry => entry.type === type),
  };
}

/** The text of a toast shown through `Toast.show`. */
export function toastText(entry: Shown): string {
  return (entry.content.props as { text: string }).text;
}

/** The title of an alert shown through `OrvAlert` (the important alerts nest their card). */
export function alertTitle(entry: Shown): string {
  const frame = entry.content.props as {
    children?: ReactElement<{ context: { title: string } }>;
  };
  return frame.children?.props.context.title ?? '';
}

export type Backend = Record<
  string,
  FetchAnswer | ((request: FetchRequest) => FetchAnswer | Promise<FetchAnswer>)
>;

export const PATHS = {
  role: '/tools/image/illustration/npcInfo',
  user: '/tools/image/illustration/userInfo',
  price: '/dawn/resource/getResourcePostedPrice',
  change: '/tools/image/clothes/change',
  redraw: '/tools/image/illustration/user',
  toggle: '/tools/feature/toggle',
} as const;

export const ROLE_RESULT = {
  image: { imageUrl: 'https://cdn.test/role.png', imageFile: 'role-file' },
  name: 'Aria',
};
export const USER_RESULT = {
  image: {
    imageUrl: 'https://cdn.test/user.png',
    imageFile: 'user-file',
    redrawUsed: false,
  },
  feature: { featureStatus: 1 },
};

/** A backend where all three loads succeed, with both prices set. */
export function goodBackend(overrides: Backend = {}): Backend {
  return {
    [PATHS.role]: replyJson({ code: 200, result: ROLE_RESULT }),
    [PATHS.user]: replyJson({ code: 200, result: USER_RESULT }),
    [PATHS.price]: replyJson({
      code: 0,
      data: [
        { resourceId: 22, postedPrice: 10 },
        { resourceId: 28, postedPrice: 12 },
      ],
    }),
    ...overrides,
  };
}

export function serve(backend: Backend): FetchMock {
  return mockFetch(request => {
    const answer = backend[request.path];
    if (answer === undefined) {
      return replyJson({ code: 404, message: `no ${request.path}` });
    }
    return typeof answer === 'function' ? answer(request) : answer;
  });
}

export { held } from '../../../../test/heldBackend';
export { settle } from '../../../../test/timers';

export type Harness = {
  get current(): RoleAppearance;
  page: FakeContainer;
  dialogContainer: FakeContainer;
  previewContainer: FakeContainer;
  dialog: jest.Mocked<DressInputDialogHandle>;
  preview: jest.Mocked<AppearancePreviewHandle>;
  card: jest.Mocked<UserImageCardHandle>;
  tracker: PageTracker;
  unmount(): Promise<void>;
};

/** Mounts the hook with every handle in place; the data load has not started yet. */
export async function mountAppearance(npcId = 'npc-7'): Promise<Harness> {
  const tracker = new PageTracker();
  tracker.addArgs({ page_name: '换装页' });
  const page = fakeContainer();
  const dialogContainer = fakeContainer();
  const previewContainer = fakeContainer();
  const dialogRef: OverlayRef = { current: dialogContainer };
  const previewRef: OverlayRef = { current: previewContainer };
  const dialog = {
    toggleLoading: jest.fn(),
    close: jest.fn(),
    getOverLayRef: jest.fn(() => dialogRef),
  };
  const preview = {
    setDisplayAttr: jest.fn(),
    setOssFileParams: jest.fn(),
    getOverlayRef: jest.fn(() => previewRef),
  };
  const card = {
    picImg: jest.fn(),
    showUploadActionSheet: jest.fn(),
    setUploadingState: jest.fn(),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return <PageProvider tracker={tracker}>{children}</PageProvider>;
  }
  const rendered = await renderHookAsync(() => useRoleAppearance(npcId), {
    wrapper: Wrapper,
  });
  const hook = rendered.result.current;
  hook.overlayRef.current = page;
  hook.dressDialogRef.current = dialog;
  hook.previewRef.current = preview;
  hook.userCardRef.current = card;
  return {
    get current() {
      return rendered.result.current;
    },
    page,
    dialogContainer,
    previewContainer,
    dialog,
    preview,
    card,
    tracker,
    // The containers stay reachable: a late reply must not use them anyway.
    unmount: () => rendered.unmountAsync(),
  };
}

/** Mounts the hook and lets the delayed load finish. */
export async function loadedAppearance(
  backend: Backend = goodBackend(),
): Promise<Harness & { fetch: FetchMock }> {
  const fetch = serve(backend);
  const harness = await mountAppearance();
  await settle(100);
  await settle(20);
  return Object.assign(harness, { fetch });
}

/** Runs an operation of the hook inside `act` and lets its requests settle. */
export async function run(fn: () => void): Promise<void> {
  await act(async () => {
    fn();
  });
  await settle(0);
}

/** The suite's common frame: Chinese texts, fake timers, a fresh host, the real fetch back after each test. */
export function setUpAppearanceSuite(): void {
  beforeAll(async () => {
    jest.spyOn(console, 'log').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await startI18n();
  });
  beforeEach(() => {
    jest.useFakeTimers();
    installFakeHost();
  });
  afterEach(() => {
    jest.useRealTimers();
    restoreFetch();
  });
}
