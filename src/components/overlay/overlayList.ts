/**
 * The container's list of overlays as plain data. Every change returns a new
 * list, so a drawing pass never sees a half-changed one.
 */

/** The fields the list logic needs; the container adds content and the fade value. */
export type OverlayEntry = { id: string; type: string; zIndex: number };

const OVERLAY_Z_INDEX = {
  toast: 9999,
  loading: 9998,
  alert: 9997,
} as const;

export function zIndexOf(type: string): number {
  if (type === 'toast' || type === 'loading') {
    return OVERLAY_Z_INDEX[type];
  }
  return OVERLAY_Z_INDEX.alert;
}

export function overlayId(type: string, sequence: number): string {
  return `overlay_${type}_${sequence}`;
}

export type OverlayListAction<E extends OverlayEntry> =
  { kind: 'add'; entry: E } | { kind: 'remove'; ids: readonly string[] };

export function reduceOverlays<E extends OverlayEntry>(
  list: readonly E[],
  action: OverlayListAction<E>,
): readonly E[] {
  if (action.kind === 'add') {
    return [...list, action.entry];
  }
  const gone = new Set(action.ids);
  const next = list.filter(entry => !gone.has(entry.id));
  // Keep the same list when nothing matched, so nobody redraws for nothing.
  return next.length === list.length ? list : next;
}

/** The overlays a hide-all takes: all of them, or those of one type ("" counts as none given). */
export function selectForHide<E extends OverlayEntry>(
  list: readonly E[],
  type?: string,
): E[] {
  return type ? list.filter(entry => entry.type === type) : [...list];
}

/** Lowest level first; equal levels keep the order of showing (the sort is stable). */
export function drawingOrder<E extends OverlayEntry>(list: readonly E[]): E[] {
  return [...list].sort((a, b) => a.zIndex - b.zIndex);
}
