import type { HostBridge } from './types';

/** In a browser there is no native host: whoever embeds the module binds one. */
export function defaultHost(): HostBridge {
  throw new Error(
    'No host bound: call bindHost() with the four host objects before the module starts',
  );
}
