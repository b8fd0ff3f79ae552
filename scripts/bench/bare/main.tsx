/**
 * The bench's baseline page: react-native-web with one component that
 * fetches one JSON from the dev backend. Its entry is loaded the way the
 * simulator loads the module's, so the two start figures compare.
 */
import { AppRegistry } from 'react-native';
import { timeEntry } from '../../../tools/host-simulator/src/entryTiming';

declare global {
  interface Window {
    __bare?: { startMs: number };
  }
}

async function boot(): Promise<void> {
  const startMs = await timeEntry(() => import('./registerBarePage'));
  window.__bare = { startMs };
  AppRegistry.runApplication('bare', {
    // react-native-web takes the element itself as the root tag.
    rootTag: document.getElementById('root') as unknown as number,
  });
}

boot();
