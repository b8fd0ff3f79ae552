import type { Size } from './types';

function usable(size: Size | null | undefined): size is Size {
  return (
    !!size &&
    Number.isFinite(size.width) &&
    Number.isFinite(size.height) &&
    size.width > 0 &&
    size.height > 0
  );
}

/**
 * The natural size scaled to fit inside the area, keeping its proportions;
 * no side below 1. None until both sizes are known and above 0.
 */
export function fittedSize(
  area: Size | null | undefined,
  natural: Size | null | undefined,
): Size | null {
  if (!usable(area) || !usable(natural)) {
    return null;
  }
  const scale = Math.min(
    area.width / natural.width,
    area.height / natural.height,
  );
  return {
    width: Math.max(1, natural.width * scale),
    height: Math.max(1, natural.height * scale),
  };
}

/** A size worth storing: both sides finite and above 0. */
export const isUsableSize = usable;
