/**
 * The host contract table (src/app/hostContract.ts) against the code: the
 * pages it names are the ones start registers, its page names, clicks and
 * pushes are the ones the sources make, and the launch parameters and
 * records behave as it says.
 */
import { readdirSync, readFileSync } from 'fs';
import path from 'path';
import { NOTIFICATIONS, PAGES, PUSHES } from '../../src/app/hostContract';
import { BUY_NUVET_DELAY_MS } from '../../src/components/alert/nuvetDialog';
import {
  DEBUG_NPC_ID,
  paramsForRoute,
} from '../../src/pages/debug/routeParams';
import {
  readLaunchParams,
  taskNotificationRecord,
} from '../../src/pages/mediaGenerator/launchParams';
import {
  FEEDBACK_TARGET_TYPE,
  FEEDBACK_TYPE,
} from '../../src/pages/mediaGenerator/pageStep';
import { modulePages, routes } from '../../src/routes';

const SRC = path.join(__dirname, '../../src');

/** Every source file of the module, tests left out. */
function sources(dir = SRC): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap(entry => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) {
      return entry.name === '__tests__' || entry.name === 'test'
        ? []
        : sources(full);
    }
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)
      ? [full]
      : [];
  });
}

const code = sources().map(file => ({
  file: path.relative(SRC, file),
  text: readFileSync(file, 'utf8'),
}));

function matches(pattern: RegExp): Array<{ file: string; value: string }> {
  return code.flatMap(({ file, text }) =>
    [...text.matchAll(pattern)].map(m => ({ file, value: m[1] })),
  );
}

describe('the pages', () => {
  it('are the six start registers, in its order, under their route keys', () => {
    const start = readFileSync(path.join(SRC, 'app/start.ts'), 'utf8');
    // Start registers the page list in its order, each key with the
    // component its record gives.
    const record = start.slice(start.indexOf('const components'));
    const componentOf = new Map(
      [...record.slice(0, record.indexOf('};')).matchAll(/(\w+): (\w+),/g)].map(
        m => [m[1], m[2]],
      ),
    );
    const registered = modulePages.map(key => `${key} ${componentOf.get(key)}`);
    expect(PAGES.map(p => `${p.key} ${p.component}`)).toEqual(registered);
    for (const page of PAGES) {
      expect(page.path).toBe(routes[page.key]);
    }
  });

  it('carry the page names the frames are given, and only those', () => {
    const literal = matches(/<Page name="([^"]+)"/g).map(m => m.value);
    const constant = matches(/const PAGE_NAME = '([^']+)'/g).map(m => m.value);
    expect([...literal, ...constant].sort()).toEqual(
      PAGES.flatMap(p => (p.pageName === null ? [] : [p.pageName])).sort(),
    );
  });

  it('click with exactly the texts the table gives, from the page it names', () => {
    const clicks = matches(/tracker\.click\('([^']+)'/g);
    const folderOf: Record<string, string> = {
      redeemCode: 'pages/redeemCode/',
      chatAppearenceSet: 'pages/roleAppearance/',
    };
    expect(clicks.map(c => c.value).sort()).toEqual(
      PAGES.flatMap(p => p.clicks).sort(),
    );
    for (const page of PAGES) {
      for (const text of page.clicks) {
        const site = clicks.find(c => c.value === text);
        expect(site?.file.startsWith(folderOf[page.key])).toBe(true);
      }
    }
  });
});

describe('the pushes', () => {
  it('are every Router.push the sources make', () => {
    const byKey = matches(/Router\.push\(\s*routes\.(\w+)/g).map(
      m => routes[m.value as keyof typeof routes],
    );
    const literal = matches(/router\.push\('([^']+)'\)/g).map(m => m.value);
    const anyPath = matches(/Router\.push\((path),/g).map(() => 'any');
    expect([...new Set([...byKey, ...literal, ...anyPath])].sort()).toEqual(
      PUSHES.map(p => p.path).sort(),
    );
  });

  it('send the records the table gives', () => {
    const feedback = PUSHES.find(p => p.path === routes.commonWeb);
    expect(feedback?.params?.map(f => [f.name, f.value.split(' ')[0]])).toEqual(
      [
        ['type', `"${FEEDBACK_TYPE}"`],
        ['targetType', `"${FEEDBACK_TARGET_TYPE}"`],
        ['targetId', 'the'],
      ],
    );
    expect(PUSHES.find(p => p.path === routes.login)?.params).toBeNull();
    expect(PUSHES.find(p => p.path === routes.buyNuvet)?.when).toContain(
      `${BUY_NUVET_DELAY_MS} ms`,
    );
    const debug = PUSHES.find(p => p.path === 'any');
    expect(paramsForRoute(routes.chatAppearenceSet)).toEqual({
      npcId: DEBUG_NPC_ID,
      npcID: DEBUG_NPC_ID,
    });
    expect(debug?.params?.[0].value).toContain(`"${DEBUG_NPC_ID}"`);
    expect(paramsForRoute(routes.redeemCode)).toEqual({});
  });
});

describe("the media generator's launch parameters", () => {
  const generator = PAGES.find(p => p.key === 'chatMediaGenerator')!;

  it('are the ones the page reads', () => {
    const read = Object.keys(readLaunchParams({})).filter(k => k !== 'raw');
    expect(generator.params.map(p => p.name).sort()).toEqual(read.sort());
  });

  it.each(generator.params.map(p => [p.name, p.type]))(
    '%s is read as %s',
    (name, type) => {
      const read = (value: unknown) =>
        (
          readLaunchParams({ [name]: value }) as unknown as Record<
            string,
            unknown
          >
        )[name];
      expect(read(true)).toBeUndefined();
      expect(read({})).toBeUndefined();
      if (type === 'number') {
        expect(read(1)).toBe(1);
        expect(read('1')).toBeUndefined();
      } else {
        expect(read('42')).toBe('42');
        // A number counts as its digits, wherever text is expected.
        expect(read(42)).toBe('42');
      }
    },
  );

  it('go into the notification record as given, under the new task id and kind', () => {
    const launch = readLaunchParams({
      taskId: 'old',
      imageDefault: '1',
      extra: 5,
    });
    const record = taskNotificationRecord(launch, 'new', 1);
    expect(record).toEqual({
      taskId: 'new',
      imageDefault: '1',
      extra: 5,
      mediaType: '1',
    });
    expect(NOTIFICATIONS[0].fields.map(f => f.name)).toEqual([
      'every launch parameter',
      'taskId',
      'mediaType',
    ]);
  });
});
