/**
 * The simulator's start: the platform and the host first, then the module's
 * real entry, as the host app runs it when it loads the bundle, and only
 * then the frame.
 *
 * Before the entry: what a device has running before a bundle's entry
 * (React, react-native-web whole, the animation player that stands in for
 * the native one) and the host binding. The frame (panels, kit gallery) is
 * loaded after it: the frame reads module code too (the store, the kit, the
 * translation accessor), and evaluating that ahead of the entry would both
 * hide its cost from the entry's time and run it out of the module's own
 * start-up order.
 */
import { setWasmUrl } from '@lottiefiles/dotlottie-react';
import wasmUrl from '@lottiefiles/dotlottie-web/dist/dotlottie-player.wasm?url';
import * as ReactNative from 'react-native';
import { createRoot } from 'react-dom/client';
import { bindHost } from '../../../src/host';
import { timeEntry } from './entryTiming';
import { setDeviceId } from '../../../src/platform/webStandIns';
import { simDeviceId } from './host/deviceId';
import { createSimHost } from './host/simHost';
import { installTestApi } from './host/testApi';
import { parseAddress } from './state/address';
import { currentAddress, HOME_PATH, pushScreen } from './state/navigation';
import './styles.css';

// All of it, not only what the shell touches; the bare page's entry is
// timed with its platform loaded the same way.
if (Object.keys(ReactNative).length === 0) {
  throw new Error('react-native-web did not load');
}

// Animations load their player from this server, never from a CDN.
setWasmUrl(new URL(wasmUrl, window.location.href).href);

// One device id for the host's headers and the module's device facility.
setDeviceId(simDeviceId());
bindHost(createSimHost());
const simApi = installTestApi();

function openAddressed(hash: string): void {
  const { path, params } = parseAddress(hash);
  if (path !== HOME_PATH) {
    pushScreen(path, params);
  }
}

async function boot(): Promise<void> {
  const rootElement = document.getElementById('root');
  if (!rootElement) {
    throw new Error('index.html has no #root');
  }
  try {
    simApi.startMs = await timeEntry(() => import('../../../src/app/start'));
  } catch (e) {
    simApi.startError =
      e instanceof Error ? `${e.message}\n${e.stack ?? ''}` : String(e);
    console.error('module entry failed', e);
  }
  // The frame draws after the entry ran, so its drawing never counts as the
  // entry's time; a failed entry still gets the frame.
  const { SimulatorApp } = await import('./ui/SimulatorApp');
  createRoot(rootElement).render(<SimulatorApp />);
  simApi.ready = true;
  openAddressed(window.location.hash);
  // A link typed or pasted into the address bar opens on top.
  window.addEventListener('hashchange', () => {
    if (window.location.hash !== currentAddress()) {
      openAddressed(window.location.hash);
    }
  });
}

boot();
