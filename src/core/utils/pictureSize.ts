/**
 * The size a picture is scaled down to so that it fits in `maxSide` × `maxSide`, keeping its
 * proportions; undefined when it already fits (pictures are never scaled up).
 */
export function fitWithin(
  width: number,
  height: number,
  maxSide: number,
): { width: number; height: number } | undefined {
  if (width <= maxSide && height <= maxSide) return undefined;
  const scale = maxSide / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
