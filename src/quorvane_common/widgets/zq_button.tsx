/*
 * Draws a button whose look comes from a type, a shape and a size, and whose taps run through a
 * guard that admits one action at a time. The palette is worked out on each render and handed to
 * the stylesheet as custom properties, so the CSS can choose between the normal, pressed and
 * disabled fills. The guard's busy flag and the caller's loading flag are merged, and either one
 * replaces the content with dots and disables the button.
 */
import type { CSSProperties, ReactNode } from 'react';
import { FONT_STACK } from '../theme/app_theme';
import { type Argb, argb, withOpacity } from '../theme/color';
import { h, sp } from '../utils/screen_util';
import { useGuardedAction } from './use_guarded_action';
import { WaveDots } from './wave_dots';
import styles from './zq_button.module.css';

export enum ButtonSize {
  large = 'large',
  medium = 'medium',
}

export enum ButtonShape {
  circle = 'circle',
  stadium = 'stadium',
  rectangle = 'rectangle',
}

/**
 * The values double as keys into the CSS module and as the data-type attribute, so renaming one
 * also means renaming its class.
 */
export enum ButtonType {
  elevated = 'elevated',
  fill = 'fill',
  outline = 'outline',
}

/** Height of a button size (design height, scaled). */
export function buttonHeight(size: ButtonSize): number {
  return size === ButtonSize.large ? h(52) : h(36);
}

/** Font size of a button size (design text size, scaled). */
export function buttonFontSize(size: ButtonSize): number {
  return size === ButtonSize.large ? sp(15) : sp(13);
}

/** Corner radius of a shape; the rectangle keeps 2 px on every screen. */
export function buttonRadius(shape: ButtonShape): string {
  switch (shape) {
    case ButtonShape.circle:
      // Gives a circle only because the component also sets the width equal to the height.
      return '50%';
    case ButtonShape.stadium:
      // Far more than half of any button height here, so the browser scales it down to fully round
      // ends.
      return '9999px';
    case ButtonShape.rectangle:
      return '2px';
  }
}

export interface ZQButtonProps {
  readonly child: ReactNode;
  readonly color: Argb;
  /**
   * Read only by the fill type; the other two take their colours from `color` alone.
   */
  readonly backgroundColor?: Argb;
  readonly size?: ButtonSize;
  readonly shape?: ButtonShape;
  readonly type?: ButtonType;
  readonly fullWidth?: boolean;
  readonly disabled?: boolean;
  readonly loading?: boolean;
  /**
   * A returned promise keeps the button busy until it settles; a plain return value releases it
   * right after the call.
   */
  readonly onPressed: () => Promise<unknown> | unknown;
  /** Overrides the scaled height (a few screens ask for their own). */
  readonly height?: number;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** The colours a button is drawn with. */
export function buttonColors(
  type: ButtonType,
  color: Argb,
  backgroundColor: Argb | undefined,
): { bg: string; pressed: string; disabled: string; fg: string; border: string; dots: string } {
  switch (type) {
    case ButtonType.elevated:
      return {
        bg: argb(color),
        pressed: argb(color),
        disabled: argb(color),
        fg: argb(0xffffffff),
        border: 'transparent',
        dots: argb(color),
      };
    case ButtonType.fill: {
      const base = backgroundColor ?? color;
      // Without a background the content is white on `color`; with one, `color` moves to the
      // content. Black with a white background gives black text on white.
      const fg = backgroundColor === undefined ? 0xffffffff : color;
      return {
        bg: argb(base),
        pressed: argb(withOpacity(base, 0.9)),
        disabled: argb(withOpacity(base, 0.1)),
        fg: argb(fg),
        border: 'transparent',
        dots: argb(fg),
      };
    }
    case ButtonType.outline:
      return {
        bg: 'transparent',
        pressed: 'transparent',
        disabled: 'transparent',
        fg: argb(color),
        border: argb(withOpacity(color, 0.7)),
        dots: argb(color),
      };
  }
}

/**
 * The module's action button. While its action runs it shows the busy dots
 * and takes no taps; a failed action is shown in a toast and handed on to
 * the global error handlers.
 */
export function ZQButton({
  child,
  color,
  backgroundColor,
  size = ButtonSize.large,
  shape = ButtonShape.stadium,
  type = ButtonType.fill,
  fullWidth = false,
  disabled = false,
  loading = false,
  onPressed,
  height,
  className,
  style,
}: ZQButtonProps) {
  const { busy, run } = useGuardedAction('center');

  // The caller's flag and the button's own run count alike, so a screen can show the dots for work
  // it started elsewhere.
  const effectiveLoading = loading || busy;
  const inert = disabled || effectiveLoading;
  const colors = buttonColors(type, color, backgroundColor);

  const onClick = async () => {
    if (loading) return;
    await run(onPressed);
  };

  const vars = {
    '--zq-bg': colors.bg,
    '--zq-bg-pressed': colors.pressed,
    '--zq-bg-disabled': colors.disabled,
    '--zq-fg': colors.fg,
    '--zq-border': colors.border,
  } as CSSProperties;
  // Only an absent height falls back to the size; a given 0 is kept.
  const buttonHeightPx = height ?? buttonHeight(size);
  const classes = [
    styles.button,
    styles[type],
    fullWidth ? styles.fullWidth : '',
    effectiveLoading ? styles.busy : '',
    className ?? '',
  ]
    .filter(Boolean)
    .join(' ');

  // The caller's style is spread last and wins over the computed values. A circle takes its width
  // from the `height` prop or the size, so a height given only through `style` does not change
  // that width.
  return (
    <button
      type="button"
      className={classes}
      disabled={inert}
      aria-busy={effectiveLoading}
      data-type={type}
      onClick={inert ? undefined : () => void onClick()}
      style={{
        ...vars,
        height: buttonHeightPx,
        fontSize: buttonFontSize(size),
        fontFamily: FONT_STACK,
        borderRadius: buttonRadius(shape),
        width: shape === ButtonShape.circle ? buttonHeightPx : undefined,
        ...style,
      }}
    >
      {effectiveLoading ? <WaveDots color={colors.dots} size={sp(20)} boxSize={20} /> : child}
    </button>
  );
}
