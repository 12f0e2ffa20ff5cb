import { useSyncExternalStore } from 'react';

/**
 * Screen scaling against the 375 x 812 design. A design size written as
 * "16 w" is `w(16)`: widths scale with the screen width, heights with the
 * screen height, radii with the smaller of the two and text with the width.
 *
 * Styles in CSS Modules use the same scales through custom properties set on
 * the document root: `calc(16px * var(--sw))`, `var(--sh)`, `var(--sr)`,
 * `var(--ssp)`. Both forms read the one screen size held here.
 */

export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

export interface ScreenSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenScale {
  readonly width: number;
  readonly height: number;
  readonly scaleWidth: number;
  readonly scaleHeight: number;
  readonly scaleRadius: number;
  readonly scaleText: number;
}

function scaleOf(size: ScreenSize): ScreenScale {
  // A zero or nonsensical size (a hidden frame, Node) keeps the design scale
  // rather than collapsing every size to zero.
  const width = size.width > 0 && Number.isFinite(size.width) ? size.width : DESIGN_WIDTH;
  const height = size.height > 0 && Number.isFinite(size.height) ? size.height : DESIGN_HEIGHT;
  const scaleWidth = width / DESIGN_WIDTH;
  const scaleHeight = height / DESIGN_HEIGHT;
  return {
    width,
    height,
    scaleWidth,
    scaleHeight,
    scaleRadius: Math.min(scaleWidth, scaleHeight),
    scaleText: scaleWidth,
  };
}

let current: ScreenScale = scaleOf({ width: DESIGN_WIDTH, height: DESIGN_HEIGHT });
const listeners = new Set<() => void>();

/** The scale in force now. */
export function screenScale(): ScreenScale {
  return current;
}

/** Sets the screen size (logical pixels); listeners and CSS properties follow. */
export function setScreenSize(size: ScreenSize, root?: HTMLElement | null): void {
  const next = scaleOf(size);
  const changed = next.width !== current.width || next.height !== current.height;
  current = next;
  if (root) writeCssProperties(root, next);
  if (changed) for (const listener of [...listeners]) listener();
}

/** Listens for scale changes; returns the unsubscribe function. */
export function onScreenScaleChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function writeCssProperties(root: HTMLElement, scale: ScreenScale = current): void {
  root.style.setProperty('--sw', String(scale.scaleWidth));
  root.style.setProperty('--sh', String(scale.scaleHeight));
  root.style.setProperty('--sr', String(scale.scaleRadius));
  root.style.setProperty('--ssp', String(scale.scaleText));
  root.style.setProperty('--screen-width', `${scale.width}px`);
  root.style.setProperty('--screen-height', `${scale.height}px`);
}

/**
 * Follows a window's inner size, writing the scale to its document root.
 * Returns a function that stops following.
 */
export function installScreenUtil(win: Window): () => void {
  const apply = () =>
    setScreenSize({ width: win.innerWidth, height: win.innerHeight }, win.document.documentElement);
  apply();
  win.addEventListener('resize', apply);
  return () => win.removeEventListener('resize', apply);
}

/** Design width to logical pixels. */
export function w(size: number): number {
  return size * current.scaleWidth;
}

/** Design height to logical pixels. */
export function h(size: number): number {
  return size * current.scaleHeight;
}

/** Design radius to logical pixels: the smaller of the two scales. */
export function r(size: number): number {
  return size * current.scaleRadius;
}

/** Design text size to logical pixels: text follows the width. */
export function sp(size: number): number {
  return size * current.scaleText;
}

/** The screen width (logical pixels). */
export function screenWidth(): number {
  return current.width;
}

/** The screen height (logical pixels). */
export function screenHeight(): number {
  return current.height;
}

/** Re-renders the calling component when the screen scale changes. */
export function useScreenScale(): ScreenScale {
  return useSyncExternalStore(onScreenScaleChange, screenScale, screenScale);
}
