/**
 * Brings the module up, once, when the host loads the bundle.
 *
 * Every step loads what it needs with `require` inside this function, in
 * order. Imports would not do: the release build turns top-level imports into
 * requires at first use, so the pages would load only when the host first
 * opened one, after the localisation set-up and out of order.
 */
import type * as WelcomeAppPage from '../pages/debug/WelcomeApp';
import type * as DebugRouteListPage from '../pages/debug/DebugRouteList';
import type * as DemoPageModule from '../pages/debug/DemoPage';
import type * as MediaGeneratorPage from '../pages/mediaGenerator';
import type * as RedeemCodePage from '../pages/redeemCode';
import type * as RoleAppearancePage from '../pages/roleAppearance';
import type * as Host from '../host';
import type { PageComponent } from '../host';
import type * as Api from '../services/api';
import type * as LoginOn401 from './loginOn401';
import type * as NativeCheck from './nativeCheck';
import type * as UnavailablePageModule from './UnavailablePage';
import type * as NativePresence from '../platform/nativePresence';
import type * as ErrorReporter from '../platform/errorReporter';
import type * as PlatformStartup from './platformStartup';
import type * as Routes from '../routes/routes';
import type * as ModulePages from '../routes/modulePages';
import type * as Storage from '../storage';

function start(): void {
  // 1. The platform's own configuration comes before anything else loads.
  const { platformStartup } =
    require('./platformStartup') as typeof PlatformStartup;
  platformStartup();

  // 2. The pages and, with them, the services they use (the upload globals,
  // the key-value store), each from its own file, in turn. Nothing is drawn
  // or requested here.
  const { App } = require('../pages/debug/WelcomeApp') as typeof WelcomeAppPage;
  const { routes } = require('../routes/routes') as typeof Routes;
  const { modulePages } =
    require('../routes/modulePages') as typeof ModulePages;
  const { DebugRouteList } =
    require('../pages/debug/DebugRouteList') as typeof DebugRouteListPage;
  const { DemoPage } =
    require('../pages/debug/DemoPage') as typeof DemoPageModule;
  // The demo page's upload service sets its process-wide values as it loads;
  // the page's own import of it loads only at the first upload.
  require('../services/upload');
  const { DefaultRedeemCode } =
    require('../pages/redeemCode') as typeof RedeemCodePage;
  const { RoleAppearenceSet } =
    require('../pages/roleAppearance') as typeof RoleAppearancePage;
  const { MediaGenerator } =
    require('../pages/mediaGenerator') as typeof MediaGeneratorPage;
  // The shared key-value store opens at start, not at a page's first read:
  // a call, since a re-exported value loads only when read. A host without
  // the store's native libraries gets its one clear error here.
  const { openStorage } = require('../storage') as typeof Storage;
  openStorage();

  // 3. Localisation; its language detection finishes later, unawaited.
  require('../i18n/setup');

  // Before the pages: every native piece the host must link, asked of the
  // device. A missing one is named once, with its fix; the pages that need
  // it open in their failure state and the others as usual.
  const { checkNative } = require('./nativeCheck') as typeof NativeCheck;
  const { nativePresence } =
    require('../platform/nativePresence') as typeof NativePresence;
  const faults = checkNative(nativePresence);
  if (faults.length > 0) {
    const { reportMessage } =
      require('../platform/errorReporter') as typeof ErrorReporter;
    for (const { message } of faults) {
      console.error(message);
      reportMessage(message);
    }
  }
  const withheld = new Set<Routes.RouteKey>(faults.flatMap(f => f.routes));

  // 4. The pages, by path, in the order of the module's page list. A key
  // the list gains without a component here fails to compile.
  const { PageRegistry, Router } = require('../host') as typeof Host;
  const components: Record<ModulePages.ModulePageKey, PageComponent> = {
    demo: App,
    debugRouteList: DebugRouteList,
    nuvetDetails: DemoPage,
    redeemCode: DefaultRedeemCode,
    chatAppearenceSet: RoleAppearenceSet,
    chatMediaGenerator: MediaGenerator,
  };
  for (const key of modulePages) {
    const component = withheld.has(key)
      ? (require('./UnavailablePage') as typeof UnavailablePageModule)
          .UnavailablePage
      : components[key];
    PageRegistry.registerComponent(routes[key], () => component);
  }

  // 5. Last, the hook that opens the login page on 401.
  const { api } = require('../services/api') as typeof Api;
  const { createLoginOn401 } = require('./loginOn401') as typeof LoginOn401;
  api.hooks.responseCallback = createLoginOn401(Router);
}

start();
