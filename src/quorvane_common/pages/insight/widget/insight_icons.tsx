/**
 * The home page's icons, drawn here as SVG under the asset names the screens use (the module
 * ships no image files). Line icons take the current text colour, so a tint is a `color`.
 */

import type { CSSProperties, ReactNode } from 'react';

/**
 * `size` becomes both width and height in `Icon`, so icons built on these props have a square box.
 */
interface IconProps {
  readonly size: number;
  readonly className?: string;
}

/**
 * Extends the size and class with what a single drawing may vary; `size` and `children` are the
 * required parts.
 */
export interface IconFrameProps extends IconProps {
  /** Its accessible label and `data-asset` mark; without one the icon is decoration, hidden. */
  readonly name?: string;
  /**
   * The coordinate system the children are drawn in. A box that is not square is scaled evenly and
   * centred in the square svg, not stretched.
   */
  readonly viewBox?: string;
  /**
   * Measured in viewBox units, so it scales with the icon: 1.8 in the default box at size 48 draws
   * 3.6 wide. A child can override it, as the path in `BackArrowIcon` does.
   */
  readonly strokeWidth?: number;
  readonly style?: CSSProperties;
  readonly testId?: string;
  readonly children: ReactNode;
}

/** The frame of every line icon: a square drawn in round strokes of the current colour. */
export function Icon({
  name,
  size,
  className,
  viewBox = '0 0 24 24',
  strokeWidth = 1.8,
  style,
  testId,
  children,
}: IconFrameProps) {
  // Role, label and `aria-hidden` switch together on `name`: with a name the svg is an image with
  // a label, without one it is hidden. React leaves out attributes whose value is undefined, so
  // the two sets do not mix.
  return (
    <svg
      viewBox={viewBox}
      width={size}
      height={size}
      className={className}
      fill="none"
      stroke="currentColor"
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={style}
      data-testid={testId}
      role={name === undefined ? undefined : 'img'}
      aria-label={name}
      aria-hidden={name === undefined ? true : undefined}
      data-asset={name}
    >
      {children}
    </svg>
  );
}

/**
 * These paths serve as lookup keys, accessible labels and `data-asset` marks; nothing here loads
 * them. Changing a value therefore changes the label and the mark as well. `as const` keeps the
 * literal types.
 */
export const INSIGHT_ASSETS = {
  logo: 'assets/images/logo.svg',
  trend: 'assets/images/insight/trend_icon.svg',
  sleep: 'assets/images/insight/sleep.svg',
  mind: 'assets/images/insight/mind_opaque.svg',
  movement: 'assets/images/insight/movement.svg',
  glucose: 'assets/images/insight/blood_glucose.svg',
  ballMoon: 'assets/images/insight/body_battery/icon-kinevo-ball-moon.svg',
  ballStress: 'assets/images/insight/body_battery/icon-kinevo-ball-stress.svg',
  ballFire: 'assets/images/insight/body_battery/icon-kinevo-ball-fire.svg',
  ballNutri: 'assets/images/insight/body_battery/icon-kinevo-ball-nutri.svg',
  rhr: 'assets/images/insight/health_monitor_rhr_icon.svg',
  hrv: 'assets/images/insight/health_monitor_hrv_icon.svg',
  o2: 'assets/images/insight/health_monitor_o2_icon.svg',
  temperature: 'assets/images/insight/health_monitor_temperature_icon.svg',
  warn: 'assets/images/insight/health_monitor_warn_icon.svg',
} as const;

/**
 * Keyed through `INSIGHT_ASSETS`, so an edited path stays in step with its drawing. The logo has
 * no entry because `LogoIcon` draws it on its own. The elements are created once and shared by the
 * icons that show them.
 */
const GLYPHS: Readonly<Record<string, ReactNode>> = {
  [INSIGHT_ASSETS.trend]: <path d="M3 17l5-5 4 3 8-8M15 7h5v5" />,
  [INSIGHT_ASSETS.sleep]: <path d="M19 14.5A7.5 7.5 0 0 1 9.5 5a7.5 7.5 0 1 0 9.5 9.5z" />,
  [INSIGHT_ASSETS.mind]: (
    <path d="M12 20s-7-4.3-7-10a4 4 0 0 1 7-2.6A4 4 0 0 1 19 10c0 5.7-7 10-7 10z" />
  ),
  [INSIGHT_ASSETS.movement]: (
    <>
      <circle cx="14" cy="4.5" r="1.8" />
      <path d="M7 21l3-6 3 2v4M10 15l1.5-6 4 3 3 1M11.5 9L8 10.5 6.5 14" />
    </>
  ),
  [INSIGHT_ASSETS.glucose]: <path d="M12 3s6 7 6 11a6 6 0 0 1-12 0c0-4 6-11 6-11z" />,
  [INSIGHT_ASSETS.ballMoon]: <path d="M18 14A7 7 0 0 1 10 6a7 7 0 1 0 8 8z" />,
  [INSIGHT_ASSETS.ballStress]: <path d="M3 13h4l2-5 3 9 2-6 1.5 2H21" />,
  [INSIGHT_ASSETS.ballFire]: (
    <path d="M12 21c-3.9 0-6.5-2.6-6.5-6 0-3.5 3-5.5 3.5-9 2.5 1.5 3.5 3.5 3.5 5 1-1 1.5-2 1.5-3 2 1.5 4.5 4 4.5 7 0 3.4-2.6 6-6.5 6z" />
  ),
  [INSIGHT_ASSETS.ballNutri]: (
    <path d="M12 7c-1-2.5-3-3.5-5-3M12 7c-4-2-8 1-7 6 .8 4.2 3.8 7.5 7 6.5 3.2 1 6.2-2.3 7-6.5 1-5-3-8-7-6z" />
  ),
  [INSIGHT_ASSETS.rhr]: (
    <path d="M12 20s-8-4.6-8-10.2A4.3 4.3 0 0 1 12 7.5a4.3 4.3 0 0 1 8 2.3C20 15.4 12 20 12 20zM5 12h3.5l1.5-2.5 2.5 5 1.5-2.5H19" />
  ),
  [INSIGHT_ASSETS.hrv]: <path d="M2 12h4l2-6 4 12 3-9 2 3h5" />,
  [INSIGHT_ASSETS.o2]: (
    <>
      <path d="M12 3s6 7 6 11a6 6 0 0 1-12 0c0-4 6-11 6-11z" />
      <path d="M10 14.5a2 2 0 1 0 0.01 0M14.5 16.5h1.5l-1.5 2h1.5" strokeWidth={1.3} />
    </>
  ),
  [INSIGHT_ASSETS.temperature]: <path d="M10 4a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0zM12 10v6" />,
  [INSIGHT_ASSETS.warn]: <path d="M12 4l9 16H3zM12 10v4M12 17h.01" />,
};

/** One line icon by its asset name; a name without a drawing falls back to `fallback`. */
export function AssetIcon({
  asset,
  size,
  className,
  fallback,
}: IconProps & { readonly asset: string; readonly fallback?: string }) {
  // With neither a drawing nor a `fallback` the glyph is null and the frame renders empty at its
  // full size, so the layout keeps its place. An unknown `fallback` also draws nothing.
  const glyph = GLYPHS[asset] ?? (fallback === undefined ? null : GLYPHS[fallback]);
  // The frame is named after the asset asked for, even when the fallback's glyph is drawn, so
  // `data-asset` still shows what the caller requested.
  return (
    <Icon name={asset} size={size} className={className}>
      {glyph}
    </Icon>
  );
}

/** "assets/images/logo.svg": the word mark, in white. */
export function LogoIcon({ height }: { readonly height: number }) {
  // The width is four times the height to match the 96 x 24 viewBox: a height of 20 gives 80.
  // `Icon` would not fit here, since it makes a square.
  return (
    <svg
      viewBox="0 0 96 24"
      height={height}
      width={height * 4}
      role="img"
      aria-label={INSIGHT_ASSETS.logo}
      data-asset={INSIGHT_ASSETS.logo}
    >
      <circle cx="12" cy="12" r="8" fill="none" stroke="#fff" strokeWidth="3" />
      <circle cx="12" cy="4" r="2" fill="#fff" />
      <text
        x="26"
        y="17.5"
        fill="#fff"
        fontSize="15"
        fontWeight="700"
        fontFamily="Inter, sans-serif"
      >
        Tarvik
      </text>
    </svg>
  );
}

export function BackArrowIcon({ size }: { readonly size: number }) {
  // The path's own 2.2 beats the 1.8 it would inherit from the frame.
  return (
    <Icon name="back" size={size}>
      <path d="M15 5l-7 7 7 7" strokeWidth={2.2} />
    </Icon>
  );
}

export function FeedbackIcon({ size }: { readonly size: number }) {
  return (
    <Icon name="feedback" size={size}>
      <path d="M4 5h16v11H9l-5 4zM8 9.5h8M8 12.5h5" />
    </Icon>
  );
}

/**
 * The mirror image of the path in `BackArrowIcon`, pointing right, with the frame's thinner
 * default stroke.
 */
export function ChevronIcon({ size }: { readonly size: number }) {
  return (
    <Icon name="chevron" size={size}>
      <path d="M9 5l7 7-7 7" />
    </Icon>
  );
}

/**
 * Takes its colour as a prop instead of following the text colour, so it writes its own svg rather
 * than using `Icon`.
 */
export function CheckRoundIcon({ size, color }: { readonly size: number; readonly color: string }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} aria-label="ok" role="img">
      <path
        d="M5 12.5l4.5 4.5L19 7.5"
        fill="none"
        stroke={color}
        strokeWidth={2.6}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * Index 0 belongs to band 1. The colours double as React keys in `StressBandPicture`, so they must
 * stay distinct.
 */
const STRESS_BAND_COLORS = ['#4FD1A5', '#7CC4F5', '#F5C45B', '#F27B6B'] as const;

/** "assets/images/insight/stress_N.png": a four-step scale with the band's step lit. */
export function StressBandPicture({
  band,
  width,
  height,
}: {
  /**
   * Counted from 1; the union type keeps `band - 1` inside the four colours.
   */
  readonly band: 1 | 2 | 3 | 4;
  readonly width: number;
  readonly height: number;
}) {
  const name = `assets/images/insight/stress_${band}.png`;
  // Steps start 30 units apart and are 28 wide, so the last ends at 90 + 28 = 118, the viewBox
  // width. The marker sits in the middle of the lit step: band 3 gives 2 * 30 + 14 = 74, and that
  // step spans 60 to 88. A fifth colour would need a wider viewBox.
  return (
    <svg
      viewBox="0 0 118 16"
      width={width}
      height={height}
      role="img"
      aria-label={name}
      data-asset={name}
    >
      {STRESS_BAND_COLORS.map((color, i) => (
        <rect
          key={color}
          x={i * 30}
          y={5}
          width={28}
          height={6}
          rx={3}
          fill={color}
          opacity={i + 1 === band ? 1 : 0.25}
        />
      ))}
      <circle
        cx={(band - 1) * 30 + 14}
        cy={8}
        r={5}
        fill="#fff"
        stroke={STRESS_BAND_COLORS[band - 1]}
        strokeWidth={2}
      />
    </svg>
  );
}
