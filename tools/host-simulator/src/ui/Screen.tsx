/*
 * Turns one stack entry into a mounted page: the entry's kind picks the component, and the
 * wrappers around it supply the screen id, the modal host element and the safe area. The outer div
 * carries what differs between the top page and covered ones, so a page keeps its state while
 * others lie over it.
 */
import { useState } from 'react';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { DEVICE, SCREEN_ATTRIBUTE } from '../device';
import { pageComponent } from '../host/registry';
import { ModalHostContext } from '../modalHost';
import type { StackEntry } from '../state/navigation';
import { ScreenIdContext } from '../state/statusBar';
import { activeLocale, contentLanguage } from '../state/settings';
import { ErrorBoundary } from './ErrorBoundary';
import { HomeScreen } from './screens/HomeScreen';
import { KitScreen } from './screens/KitScreen';
import { LoginStandIn } from './screens/LoginStandIn';
import { NativeStandIn } from './screens/NativeStandIn';

/**
 * Passed in up front so that pages have their insets on the first render instead of waiting for a
 * measurement.
 */
const initialMetrics = {
  frame: { x: 0, y: 0, width: DEVICE.width, height: DEVICE.height },
  insets: DEVICE.insets,
};

/**
 * A component of its own, so the page factory runs below ErrorBoundary; called straight from
 * content(), a throwing factory would fail in Screen, above the boundary. The registry caches the
 * component by path, which keeps its identity stable between renders; a new one each time would
 * remount the page and drop its state.
 */
function ModulePage({ entry }: { entry: StackEntry }) {
  const Page = pageComponent(entry.path);
  if (!Page) {
    return <NativeStandIn path={entry.path} params={entry.params} />;
  }
  return <Page {...(entry.params ?? {})} />;
}

function content(entry: StackEntry): ReactNode {
  switch (entry.kind) {
    case 'home':
      return <HomeScreen />;
    case 'module':
      return <ModulePage entry={entry} />;
    case 'native':
      return <NativeStandIn path={entry.path} params={entry.params} />;
    case 'login':
      return <LoginStandIn />;
    case 'kit':
      return <KitScreen />;
  }
}

type Props = { entry: StackEntry; isTop: boolean };

// The module's texts are in the host's language; the simulator's own in English.
const MODULE_LANGUAGE = contentLanguage(activeLocale);
const showsModuleTexts = (entry: StackEntry) =>
  entry.kind === 'module' || entry.kind === 'kit';

/**
 * One page of the stack on the phone's screen. Pages below the top stay
 * mounted but hidden and unreachable, as under a native page.
 */
export function Screen({ entry, isTop }: Props) {
  // State rather than a ref object, because storing the div must trigger a second render. The
  // first render leaves the div empty, and the page mounts only once ModalHostContext has a real
  // element to give it.
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  return (
    <div
      ref={setElement}
      className="sim-screen"
      {...{ [SCREEN_ATTRIBUTE]: '' }}
      data-testid={isTop ? 'sim.screen.top' : 'sim.screen'}
      data-path={entry.path}
      lang={showsModuleTexts(entry) ? MODULE_LANGUAGE : 'en'}
      aria-hidden={!isTop}
      inert={!isTop}
    >
      {element && (
        <ScreenIdContext.Provider value={entry.id}>
          <ModalHostContext.Provider value={element}>
            <SafeAreaProvider initialMetrics={initialMetrics}>
              <ErrorBoundary label={entry.path}>{content(entry)}</ErrorBoundary>
            </SafeAreaProvider>
          </ModalHostContext.Provider>
        </ScreenIdContext.Provider>
      )}
    </div>
  );
}
