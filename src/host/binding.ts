import { defaultHost } from './defaultHost';
import type { HostBridge } from './types';

let bound: HostBridge | null = null;

/**
 * Hands the module the host's four objects. The native host needs no call:
 * its TurboModules are found by name. The web host simulator and the tests
 * bind theirs before the entry runs.
 */
export function bindHost(bridge: HostBridge): void {
  bound = bridge;
}

export function currentHost(): HostBridge {
  if (!bound) {
    bound = defaultHost();
  }
  return bound;
}
