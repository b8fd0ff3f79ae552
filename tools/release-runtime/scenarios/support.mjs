/**
 * What every scenario shares: a release runtime per platform against its own
 * dev backend on loopback, the start every device goes through, and the
 * closing check that nothing was reported or reached for outside the lists.
 */
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevBackend } from '../../dev-backend/src/server.mjs';
import { createDriver, printTree } from '../src/driver.mjs';
import { BUNDLE_FILES, createReleaseRuntime } from '../src/runtime.mjs';
import { checkPrivateContract } from '../src/reactNativePrivate.mjs';

export const ROOT = path.resolve(
  path.dirname(fileURLToPath(import.meta.url)),
  '../../..',
);
export const PLATFORMS = ['android', 'ios'];

/** The libraries the store stands on: start opens it, so it calls them. */
export const STORE_LIBRARIES = new Set([
  'react-native-mmkv',
  'react-native-nitro-modules',
]);

/** The host's own TurboModules. */
export const HOST_MODULES = new Set(['AppContext', 'Router', 'Route']);

/** The native libraries host-native-libraries.json lists, by package name. */
export const LISTED_LIBRARIES = new Set(
  JSON.parse(
    readFileSync(path.join(ROOT, 'host-native-libraries.json'), 'utf8'),
  ).libraries.map(l => l.name),
);

/**
 * Lookups of modules outside React Native core, the store's libraries, the
 * host's modules and the listed libraries; `ownerOf` gives a lookup's package.
 */
export function lookupsOutsideLists(lookups, ownerOf) {
  return lookups.filter(l => {
    const owner = ownerOf(l);
    return (
      owner !== 'react-native' &&
      !STORE_LIBRARIES.has(owner) &&
      !HOST_MODULES.has(l.name) &&
      !LISTED_LIBRARIES.has(owner)
    );
  });
}

/** The calls of the host's modules, as `Module.method`. */
export const hostCalls = calls =>
  calls
    .filter(c => HOST_MODULES.has(c.module))
    .map(c => `${c.module}.${c.method}`);

/** Seeded users of the dev backend. */
export const USERS = {
  linxiaoxia: {
    id: '1882004711520157697',
    token: 'dev-session-linxiaoxia-3f9c2a7e5b',
  },
  kenji: { id: '1882004711520157698', token: 'dev-session-kenji-8d41b06c2f' },
};

/** The seeded character the role and media pages open for. */
export const CHARACTER = '1931965965780510353';

export const LOCALES = {
  zh_Hans: [{ languageCode: 'zh', scriptCode: 'Hans' }],
  en: [{ languageCode: 'en' }],
};

/**
 * The pages the host already opens, in the order the module registers them
 * (new pages come after them), shared with the module's own tests.
 */
export const HOST_PAGES = JSON.parse(
  readFileSync(path.join(ROOT, 'src/test/hostPages.json'), 'utf8'),
).pages;

/**
 * A language's translation table, read from the file the bundle carries:
 * its column of the rows of texts, without the texts the language lacks.
 */
export function translations(language) {
  const { languages, texts } = JSON.parse(
    readFileSync(path.join(ROOT, 'src/i18n/locales/translations.json'), 'utf8'),
  );
  const column = languages.indexOf(language);
  assert.ok(column >= 0, `no translation column for ${language}`);
  return Object.fromEntries(
    Object.entries(texts).flatMap(([key, row]) =>
      typeof row[column] === 'string' ? [[key, row[column]]] : [],
    ),
  );
}

/**
 * Per registered route, in registration order: its launch parameters, the
 * translation keys it shows and texts that are not translated. A page the
 * module registers needs an entry here: the start scenario checks both agree.
 */
export const ROUTES = [
  { route: '/app/rn/demo', keys: [], plain: ['Welcome to React Native'] },
  {
    route: '/app/debugRouteList',
    keys: [],
    labels: ['velto_a11y_route_filter'],
    plain: ['跳转 /app/rn/redeemCode'],
  },
  {
    route: '/app/rn/nuvet/details',
    keys: ['Creative_Workshop_Feedback_Whether_Text1_150'],
    plain: ['nuvet明细页'],
  },
  {
    route: '/app/rn/redeemCode',
    keys: [
      'm_redeemcode_Exchange_Code_Verify_146',
      'm_redeemcode_Redeem_now_146',
    ],
  },
  {
    route: '/app/rn/chat/appearanceSet',
    params: { npcID: CHARACTER },
    keys: ['OrvVirtualRoleChat_ImageSetting_Entry_271'],
  },
  {
    route: '/app/rn/chat/mediaGenerator',
    params: {
      npcId: CHARACTER,
      messageId: '88001',
      messageContent: '她推开门，雨停了。',
    },
    keys: ['Velto_image_regen_button'],
  },
];

/** The texts a route's first tree shows, from a language's table (`translations`). */
export const firstTreeTexts = ({ keys, plain = [] }, strings) => [
  ...keys.map(k => strings[k]),
  ...plain,
];

/** The registered routes, in registration order. */
export const PAGE_ROUTES = ROUTES.map(r => r.route);

/** Waits until every text is on the page. */
export function waitForTexts(page, texts) {
  return page.waitFor(`texts ${JSON.stringify(texts)}`, () => {
    const shown = page.texts().join('\n');
    return texts.every(text => shown.includes(text));
  });
}

checkPrivateContract(ROOT);

/**
 * Runs `body` with a started runtime and driver; ends the backend and every
 * open request whatever happens. The bundle must have been built.
 */
export async function withRelease(platform, options, body) {
  const bundle = path.join(ROOT, BUNDLE_FILES[platform]);
  if (!existsSync(bundle)) {
    throw new Error(
      `${path.relative(ROOT, bundle)} is missing: run "npm run bundle:${platform}" first`,
    );
  }
  const backend = await startDevBackend();
  const runtime = createReleaseRuntime({
    root: ROOT,
    platform,
    backend: backend.url,
    user: USERS.linxiaoxia,
    ...options,
  });
  try {
    const evaluation = runtime.evaluate();
    const driver = createDriver(runtime);
    await driver.settle();
    return await body({ runtime, driver, backend, evaluation });
  } finally {
    runtime.dispose();
    await backend.close();
  }
}

/** Nothing reported, and nothing reached for that the libraries' spec files or the host list do not offer. */
export function assertClean(runtime) {
  assert.deepEqual(
    runtime.violations,
    [],
    `native contract violations:\n  ${runtime.violations.join('\n  ')}`,
  );
  assert.deepEqual(
    runtime.exceptions.map(e => e.message),
    [],
    `the bundle reported exceptions:\n${runtime.exceptions.map(e => `  ${e.stack ?? e.message}`).join('\n')}`,
  );
}

export { printTree };

/**
 * The media generator's launch parameters for one seeded message; with
 * `video` the message also has a video, so the pager's second page exists.
 */
export const mediaGeneratorLaunch = (backend, { video = false } = {}) => ({
  npcId: CHARACTER,
  dialogueId: '77001',
  messageId: '88001',
  storyId: '99001',
  messageContent: '她推开门，雨停了。',
  stylesUrl: '',
  imageUrl: `${backend.url}/media/story-1.jpg`,
  ...(video ? { videoUri: 'v0d00fg10000dev-demo-0001' } : {}),
});
