const SHORT_HEX = /^#([0-9a-f])([0-9a-f])([0-9a-f])$/i;
const LONG_HEX = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

function channels(hex: string): [number, number, number] | null {
  const short = SHORT_HEX.exec(hex);
  if (short) {
    const [, r = '', g = '', b = ''] = short;
    return [parseInt(r + r, 16), parseInt(g + g, 16), parseInt(b + b, 16)];
  }
  const long = LONG_HEX.exec(hex);
  if (long) {
    const [, r = '', g = '', b = ''] = long;
    return [parseInt(r, 16), parseInt(g, 16), parseInt(b, 16)];
  }
  return null;
}

/**
 * "#fff" or "#ffffff" at the given opacity, as "rgba(255, 255, 255, 0.8)". A colour that is not three- or
 * six-digit hex comes back unchanged: it is still a colour, just without the requested translucency.
 */
export function colorWithOpacity(color: string, opacity: number): string {
  const rgb = channels(color.trim());
  if (!rgb) return color;
  return `rgba(${rgb[0]}, ${rgb[1]}, ${rgb[2]}, ${opacity})`;
}
