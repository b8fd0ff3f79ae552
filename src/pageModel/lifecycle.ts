/**
 * The events of a page's life that every page model handles: the page was
 * put on screen, it has gone, or the signed-in user is no longer the one
 * the page was loaded for. After `closed` a model starts nothing; after
 * `userChanged` it drops the old user's work and loads for the new one.
 */
export type PageLifecycleEvent =
  | { type: 'opened' }
  | { type: 'closed' }
  | { type: 'userChanged'; userId: string };
