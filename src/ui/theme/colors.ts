/** An ARGB colour (0xAARRGGBB) with its alpha replaced by round(255 × opacity). */
export function withOpacity(argbColor: number, opacity: number): number {
  const alpha = Math.round(255 * Math.min(1, Math.max(0, opacity)));
  return ((alpha << 24) | (argbColor & 0x00ffffff)) >>> 0;
}

/** An ARGB colour as the CSS hex form React Native takes: "#RRGGBB", or "#RRGGBBAA" when not opaque. */
export function cssColor(argbColor: number): string {
  const alpha = (argbColor >>> 24) & 0xff;
  const rgb = (argbColor & 0x00ffffff).toString(16).padStart(6, '0').toUpperCase();
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** The ARGB colour of a CSS hex colour, "#RRGGBB" or "#RRGGBBAA"; null for any other text. */
export function parseCssColor(text: string): number | null {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(text.trim());
  if (!match?.[1]) return null;
  const alpha = match[2] === undefined ? 0xff : Number.parseInt(match[2], 16);
  return ((alpha << 24) | Number.parseInt(match[1], 16)) >>> 0;
}
