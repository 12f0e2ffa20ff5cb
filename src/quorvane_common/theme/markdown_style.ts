/*
 * Builds the light and dark style sheets for rendered Markdown and keeps one of each. The dark
 * sheet starts from the light one and replaces what depends on the background. Both are built at
 * the first request and then shared, so their scaled sizes stay as they were at that moment and
 * callers must not modify them.
 */
import type { CSSProperties } from 'react';
import { h, r, sp, w } from '../utils/screen_util';
import { AppColors, argb, argbAt } from './color';

/**
 * Styles of the Markdown renderer by element. An element without an entry
 * keeps the renderer's defaults under the theme.
 */
export interface MarkdownStyleSheet {
  readonly p?: CSSProperties;
  readonly a?: CSSProperties;
  readonly code?: CSSProperties;
  readonly pre?: CSSProperties;
  readonly h1?: CSSProperties;
  readonly h2?: CSSProperties;
  readonly h3?: CSSProperties;
  readonly hr?: CSSProperties;
  readonly blockquote?: CSSProperties;
  readonly li?: CSSProperties;
  /** Colour of list bullets (the marker), kept apart from the item text. */
  readonly bulletColor?: string;
}

/**
 * Must run after the screen scale is set, because `sp`, `h`, `w` and `r` are evaluated here and
 * their results are kept.
 */
function buildLight(): MarkdownStyleSheet {
  const text = argb(AppColors.text333);
  return {
    p: { color: text, fontSize: sp(13) },
    code: { color: text, backgroundColor: argb(0xfff5f5f5), fontSize: sp(13) },
    h1: { fontSize: sp(21), fontWeight: 700 },
    h2: { fontSize: sp(19), fontWeight: 700 },
    h3: { fontSize: sp(17), fontWeight: 700 },
    hr: { border: 'none', borderTop: `${h(1)}px solid ${argbAt(AppColors.black, 0.05)}` },
    blockquote: {
      color: text,
      padding: `${h(8)}px ${w(12)}px`,
      margin: 0,
      backgroundColor: argbAt(AppColors.black, 0.03),
      borderLeft: `${w(3)}px solid ${argbAt(AppColors.black, 0.12)}`,
      borderRadius: r(8),
    },
  };
}

/**
 * The spread comes first so that the entries after it win. Where `light.p` or `light.code` is
 * spread again, the font size survives and only the colours change; `blockquote` and `hr` are
 * replaced whole, so a change to their light version does not carry over.
 */
function buildDark(light: MarkdownStyleSheet): MarkdownStyleSheet {
  // Used at several opacities: 0.85 gives rgba(244, 244, 247, 0.85) for body text, while about
  // 0.06 gives faint fills.
  const fg = AppColors.darkText;
  return {
    ...light,
    p: { ...light.p, color: argbAt(fg, 0.85) },
    h1: { ...light.h1, color: argb(fg) },
    h2: { ...light.h2, color: argb(fg) },
    h3: { ...light.h3, color: argb(fg) },
    a: { color: argb(AppColors.darkLink), fontWeight: 500, textDecoration: 'none' },
    code: { ...light.code, color: argb(fg), backgroundColor: argbAt(fg, 0.06) },
    pre: {
      padding: w(12),
      backgroundColor: argbAt(fg, 0.06),
      border: `1px solid ${argbAt(fg, 0.08)}`,
      borderRadius: r(8),
    },
    blockquote: {
      color: argbAt(fg, 0.85),
      padding: `${h(8)}px ${w(12)}px`,
      margin: 0,
      backgroundColor: argbAt(fg, 0.04),
      borderLeft: `${w(3)}px solid ${argbAt(fg, 0.18)}`,
      borderRadius: r(8),
    },
    hr: { border: 'none', borderTop: `${h(1)}px solid ${argbAt(fg, 0.08)}` },
    bulletColor: argbAt(fg, 0.6),
  };
}

// Created once, at first use, with the screen scale of that moment.
let light: MarkdownStyleSheet | undefined;
let dark: MarkdownStyleSheet | undefined;

export function lightCommonMarkdownStyleSheet(): MarkdownStyleSheet {
  // Assigns only while the sheet is undefined, so later calls return the same object and
  // comparisons by identity hold.
  light ??= buildLight();
  return light;
}

export function darkCommonMarkdownStyleSheet(): MarkdownStyleSheet {
  // Asking for the dark sheet first also creates the light one, which fixes the sizes of both.
  dark ??= buildDark(lightCommonMarkdownStyleSheet());
  return dark;
}

/** The default sheet: the light one. */
export function commonMarkdownStyleSheet(): MarkdownStyleSheet {
  return lightCommonMarkdownStyleSheet();
}
