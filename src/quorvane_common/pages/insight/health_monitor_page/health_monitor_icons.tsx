/**
 * The health monitor's own pictures, drawn as SVG under the asset names the screens use. Line
 * icons take the current text colour, so a tint is a `color`.
 */

import type { ReactNode } from 'react';
import { Icon } from '../widget/insight_icons';
import { METRIC_TILE_ICONS } from './health_monitor_metrics';

export const HEALTH_MONITOR_ASSETS = {
  triangle: 'assets/images/insight/health_monitor_triangle.svg',
  equilateralTriangle: 'assets/images/insight/equilateralTriangle.svg',
  info: 'assets/images/insight/info.svg',
} as const;

const TILE_GLYPHS: Readonly<Record<string, ReactNode>> = {
  [METRIC_TILE_ICONS.rhr]: (
    <path d="M12 20s-8-4.6-8-10.2A4.3 4.3 0 0 1 12 7.5a4.3 4.3 0 0 1 8 2.3C20 15.4 12 20 12 20z" />
  ),
  [METRIC_TILE_ICONS.hrv]: (
    <>
      <path d="M2 13h4l2-6 4 11 3-8 2 3h5" />
      <path d="M19 5.5l1.5 1.5L19 8.5M5 5.5L3.5 7 5 8.5" strokeWidth={1.3} />
    </>
  ),
  [METRIC_TILE_ICONS.spo2]: (
    <>
      <path d="M12 3s6 7 6 11a6 6 0 0 1-12 0c0-4 6-11 6-11z" />
      <path d="M9.5 15.5a2.5 2.5 0 0 0 5 0" strokeWidth={1.4} />
    </>
  ),
  [METRIC_TILE_ICONS.temperature]: (
    <>
      <path d="M10 4a2 2 0 0 1 4 0v9.5a4 4 0 1 1-4 0z" />
      <path d="M12 11v5M16.5 6h2.5M16.5 9h2" strokeWidth={1.4} />
    </>
  ),
};

/** A tile's line icon by its asset name. */
export function TileIcon({ asset, size }: { readonly asset: string; readonly size: number }) {
  return (
    <Icon name={asset} size={size}>
      {TILE_GLYPHS[asset] ?? null}
    </Icon>
  );
}

/** "equilateralTriangle.svg": a filled triangle pointing up, in the current colour. */
export function EquilateralTriangle({
  size,
  color,
  turned = false,
}: {
  readonly size: number;
  readonly color: string;
  /** Turned by half a turn about its centre (pointing down). */
  readonly turned?: boolean;
}) {
  return (
    <svg
      viewBox="0 0 10 10"
      width={size}
      height={size}
      role="img"
      aria-label={HEALTH_MONITOR_ASSETS.equilateralTriangle}
      data-asset={HEALTH_MONITOR_ASSETS.equilateralTriangle}
      data-turned={turned ? 'true' : 'false'}
      style={{ transform: turned ? 'rotate(180deg)' : undefined }}
    >
      <path d="M5 0.7L9.6 8.7H0.4z" fill={color} />
    </svg>
  );
}

/** The legend's mark: a light upward triangle over a dimmer downward one. */
export function LegendTriangle({ size }: { readonly size: number }) {
  return (
    <svg
      viewBox="0 0 12 12"
      width={size}
      height={size}
      role="img"
      aria-label={HEALTH_MONITOR_ASSETS.triangle}
      data-asset={HEALTH_MONITOR_ASSETS.triangle}
    >
      <path d="M6 0.5L10 5.2H2z" fill="#F4F4F7" />
      <path d="M6 11.5L10 6.8H2z" fill="rgba(244,244,247,0.4)" />
    </svg>
  );
}
