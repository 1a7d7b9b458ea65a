function channel(argb: number, shift: number): number {
  return (argb >>> shift) & 0xff;
}

/** A 0xAARRGGBB colour as CSS hex: #rrggbb when opaque, #rrggbbaa otherwise. */
export function cssColor(argb: number): string {
  const alpha = channel(argb, 24);
  const rgb = (argb & 0xffffff).toString(16).padStart(6, '0');
  return alpha === 0xff ? `#${rgb}` : `#${rgb}${alpha.toString(16).padStart(2, '0')}`;
}

/** The colour a fraction `t` of the way from `a` to `b`, each channel moving on its own. */
export function lerpArgb(a: number, b: number, t: number): number {
  let result = 0;
  for (const shift of [24, 16, 8, 0]) {
    const from = channel(a, shift);
    const value = Math.round(from + (channel(b, shift) - from) * t);
    result += Math.min(255, Math.max(0, value)) * 2 ** shift;
  }
  return result;
}
