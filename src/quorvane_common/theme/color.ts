/**
 * Colours are written as 32-bit ARGB numbers (0xFF121212 is opaque
 * near-black), the way the design hands them over; CSS gets them through
 * `argb()`.
 */
export type Argb = number;

function channels(color: Argb): { a: number; r: number; g: number; b: number } {
  const value = color >>> 0;
  return {
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  };
}

/** The colour with its opacity set to `opacity` (0..1), as the design's "at N %" means. */
export function withOpacity(color: Argb, opacity: number): Argb {
  const a = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return ((a << 24) | ((color >>> 0) & 0xffffff)) >>> 0;
}

/** CSS text of an ARGB colour. */
export function argb(color: Argb): string {
  const { a, r, g, b } = channels(color);
  if (a === 255) return `rgb(${r}, ${g}, ${b})`;
  // Three decimals keep 8-bit alpha exact enough and the text stable.
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** CSS text of a colour at an opacity, without rounding the opacity to 8 bits first. */
export function argbAt(color: Argb, opacity: number): string {
  const { r, g, b } = channels(color);
  const o = Math.min(1, Math.max(0, opacity));
  return `rgba(${r}, ${g}, ${b}, ${o})`;
}

/** The named colours that the shared components use. */
export const AppColors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The standard palette's blue accent, the theme's primary colour. */
  primary: 0xff448aff,
  secondary: 0xffe9f4ff,
  error: 0xffb00020,
  hint: 0xff999999,
  grey: 0xff9e9e9e,
  grey300: 0xffe0e0e0,
  nearBlack: 0xff121212,
  text333: 0xff333333,
  text666: 0xff666666,
  black87: 0xde000000,
  cream: 0xfffdf4e3,
  unitSelected: 0xfffde2bb,
  pointerBlue: 0xff76a5f8,
  tickGrey: 0xffbcc2cb,
  darkText: 0xfff4f4f7,
  darkLink: 0xff27b6f5,
} as const satisfies Record<string, Argb>;
