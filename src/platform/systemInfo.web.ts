/**
 * Browser stand-in: the module sees the phone that the simulator pretends to
 * be (see `setSimulatedSystem`), so that platform rules can be tried out.
 */
import { webStandIns } from './webStandIns';
import type { OSName } from './types';

export function getOSName(): OSName {
  return webStandIns.system.os;
}

export function getAndroidApiLevel(): number {
  return webStandIns.system.os === 'android' ? webStandIns.system.apiLevel : 0;
}

export function getSystemVersion(): string {
  return webStandIns.system.systemVersion;
}
