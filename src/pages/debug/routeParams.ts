import { routes } from '../../routes/routes';
import type { RouteParams } from '../../host';

/** The test character whose appearance page the route list opens. */
export const DEBUG_NPC_ID = '1931965965780510353';

/**
 * The appearance page reads `npcID` while this list has always sent `npcId`;
 * both go along so the page opens for the character whichever the host hands on.
 */
export function paramsForRoute(path: string): RouteParams {
  return path === routes.chatAppearenceSet
    ? { npcId: DEBUG_NPC_ID, npcID: DEBUG_NPC_ID }
    : {};
}
