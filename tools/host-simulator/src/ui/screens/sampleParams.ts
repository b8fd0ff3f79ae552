/**
 * Launch parameters that open a module page ready to use, for the home
 * screen's entries when no parameters are typed: a page that needs a seeded
 * character or message gets one, instead of opening on its failure view.
 */
import type { RouteParams } from '../../../../../src/host';
import { routes } from '../../../../../src/routes';
import { message } from './scenarios/mediaGenerator';
import { CHARACTER } from './scenarios/roleAppearance';

const SAMPLES: Partial<Record<string, () => RouteParams>> = {
  [routes.chatAppearenceSet]: () => ({ npcID: CHARACTER }),
  [routes.chatMediaGenerator]: message,
};

/** The sample for `path`; pages that read no parameters have none. */
export function sampleParams(path: string): RouteParams | undefined {
  return SAMPLES[path]?.();
}
