/** Both sides hand back a picked photo as JPEG of this quality, at most the asked width. */
export const JPEG_QUALITY = 0.85;

export function scaledSize(
  width: number,
  height: number,
  maxWidth: number,
): { width: number; height: number } {
  if (width <= maxWidth) return { width, height };
  return { width: maxWidth, height: Math.max(1, Math.round((height * maxWidth) / width)) };
}
