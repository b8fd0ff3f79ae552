/**
 * The layer rules of `.eslintrc.js`, tried on small sources as if they sat
 * in the module's folders.
 */
import path from 'path';

type LintMessage = { ruleId: string | null; line: number };
type Linter = {
  lintText(
    code: string,
    options: { filePath: string },
  ): Promise<{ messages: LintMessage[] }[]>;
};
// ESLint 8 ships without type declarations.
const { ESLint } = jest.requireActual<{
  ESLint: new (options: { cwd: string }) => Linter;
}>('eslint');

const ROOT = path.resolve(__dirname, '../..');
const eslint = new ESLint({ cwd: ROOT });

async function layerErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, {
    filePath: path.join(ROOT, file),
  });
  return result.messages
    .filter(m => /no-restricted-imports/.test(m.ruleId ?? ''))
    .map(m => `${m.line}`);
}

it.each([
  [
    'a kit piece importing a page',
    'src/components/x.ts',
    "import { RedeemCode } from '../pages/redeemCode';\nexport const a = RedeemCode;\n",
    ['1'],
  ],
  [
    'a service importing the entry',
    'src/services/api/x.ts',
    "import { start } from '../../app/start';\nexport const a = start;\n",
    ['1'],
  ],
  [
    'a service importing the kit',
    'src/services/upload/x.ts',
    "import { Toast } from '../../components/toast';\nexport const a = Toast;\n",
    ['1'],
  ],
  [
    'storage importing a type of the kit',
    'src/storage/x.ts',
    "import type { OverlayHandle } from '../components/overlay';\nexport type A = OverlayHandle;\n",
    ['1'],
  ],
  [
    'localisation importing the kit',
    'src/i18n/x.ts',
    "import { NaviBar } from '../components/naviBar';\nexport const a = NaviBar;\n",
    ['1'],
  ],
  [
    'the page frame importing the kit, and a page',
    'src/page/x.ts',
    "import { OverlayContainer } from '../components/overlay';\nimport { RedeemCode } from '../pages/redeemCode';\nexport const a = [OverlayContainer, RedeemCode];\n",
    ['1', '2'],
  ],
  [
    'a shared hook importing the kit',
    'src/hooks/x.ts',
    "import { Toast } from '../components/toast';\nexport const a = Toast;\n",
    ['1'],
  ],
  [
    'a service using storage, localisation, the page frame and a hook',
    'src/services/media/x.ts',
    "import { storage } from '../../storage';\nimport { useI18n } from '../../i18n';\nimport { usePageContext } from '../../page';\nimport { useIsMounted } from '../../hooks';\nexport const a = [storage, useI18n, usePageContext, useIsMounted];\n",
    [],
  ],
  [
    'a kit piece using a hook and a service',
    'src/components/x.ts',
    "import { useTimeouts } from '../hooks';\nimport { api } from '../services/api';\nexport const a = [useTimeouts, api];\n",
    [],
  ],
  [
    'a kit piece reading the route table',
    'src/components/x.ts',
    "import { routes } from '../routes';\nexport const a = routes;\n",
    [],
  ],
  [
    'a page importing the kit',
    'src/pages/redeemCode/x.ts',
    "import { OrvAlert } from '../../components/alert';\nexport const a = OrvAlert;\n",
    [],
  ],
  [
    'an adapter importing a service',
    'src/platform/x.ts',
    "import { api } from '../services/api';\nexport const a = api;\n",
    ['1'],
  ],
  [
    'an adapter importing a type',
    'src/platform/x.ts',
    "import type { TFunction } from '../i18n';\nexport type A = TFunction;\n",
    [],
  ],
  [
    'an adapter reading the route table',
    'src/platform/x.ts',
    "import { routes } from '../routes';\nexport const a = routes;\n",
    [],
  ],
  [
    'a host spec importing storage',
    'src/host/specs/x.ts',
    "import { storage } from '../../storage';\nexport const a = storage;\n",
    ['1'],
  ],
  [
    'a host spec importing its own folder',
    'src/host/specs/x.ts',
    "import type { HostBridge } from '../types';\nexport type A = HostBridge;\n",
    [],
  ],
])('%s', async (_l, file, code, lines) => {
  expect(await layerErrors(file, code)).toEqual(lines);
});
