/*
 * Draws a tappable card with a row of metric tiles, and provides the icon, label and badge lookups
 * they use. The card measures its own element through `useBoxSize` and hands the size to
 * `GradientBorderPainter`, which needs pixel dimensions for its SVG. The size starts at zero, so
 * the outline appears only after the first measurement. Each tile's badge depends on the metric's
 * status alone. Metrics and the tap action come in as props, and the measured size is the only
 * state kept here.
 */
import { Fragment, type RefObject, useId, useLayoutEffect, useRef, useState } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { type Argb, argb, argbAt } from '../../../theme/color';
import {
  type HealthMetricType,
  type HealthMetricView,
  HealthStatus,
} from '../providers/health_monitor_provider';
import { AssetIcon, CheckRoundIcon, INSIGHT_ASSETS } from '../widget/insight_icons';
import styles from './health_monitor_card.module.css';

/** Icons by metric; the detail sheet shows the same ones. A type not listed takes the first. */
export const HEALTH_MONITOR_ICONS: Readonly<Record<HealthMetricType, string>> = {
  rhr: INSIGHT_ASSETS.rhr,
  hrv: INSIGHT_ASSETS.hrv,
  spo2: INSIGHT_ASSETS.o2,
  temperature: INSIGHT_ASSETS.temperature,
};

export function healthMonitorIcon(type: string): string {
  // The cast only satisfies the type checker. At run time an unknown string looks up undefined,
  // and `??` then supplies the fallback.
  return HEALTH_MONITOR_ICONS[type as HealthMetricType] ?? INSIGHT_ASSETS.rhr;
}

/** `_getLocalizedLabel`. */
export function healthMonitorLabel(type: HealthMetricType, l10n: CommonLocalizations): string {
  switch (type) {
    case 'rhr':
      return l10n.rhr;
    case 'hrv':
      return l10n.hrv;
    case 'spo2':
      return l10n.spO2;
    // Temperature is the one type left here. A newly added metric type would silently get this
    // label, whereas the icon record above would fail to compile until it had an entry.
    default:
      return l10n.tempAbbr;
  }
}

/**
 * `icon` and `iconColor` are either both set or both null. When they are null, `text` takes the
 * icon's place in the badge.
 */
export interface StatusVisual {
  readonly background: string;
  readonly icon: 'check' | 'warn' | null;
  readonly iconColor: Argb | null;
  readonly text: string | null;
}

/** `_statusVisual`: the badge of a status; unknown and standby look alike. */
export function statusVisual(status: HealthStatus): StatusVisual {
  switch (status) {
    case HealthStatus.ok:
      return {
        background: argbAt(0xff28c76f, 0.1),
        icon: 'check',
        iconColor: 0xff28c76f,
        text: null,
      };
    case HealthStatus.warning:
      return {
        background: argbAt(0xffff9f43, 0.1),
        icon: 'warn',
        iconColor: 0xffff9f43,
        text: null,
      };
    // Warning and error share the same icon, so only the colour tells them apart.
    case HealthStatus.error:
      return {
        background: argbAt(0xffea5455, 0.1),
        icon: 'warn',
        iconColor: 0xffea5455,
        text: null,
      };
    default:
      return { background: argbAt(0xfff4f4f7, 0.1), icon: null, iconColor: null, text: '-' };
  }
}

export interface GradientBorderPainterProps {
  readonly strokeWidth: number;
  readonly radius: number;
  readonly startColor: string;
  readonly endColor: string;
  readonly width: number;
  readonly height: number;
}

/**
 * The rounded outline with a vertical gradient: the rectangle shrunk by half the stroke, its
 * gradient laid over the full rectangle.
 */
export function GradientBorderPainter({
  strokeWidth,
  radius,
  startColor,
  endColor,
  width,
  height,
}: GradientBorderPainterProps) {
  // SVG ids are document-wide, so each outline needs its own or it could pick up another one's
  // gradient. Colons that `useId` may produce are removed to keep the id simple inside
  // `url(#...)`.
  const id = `gb${useId().replace(/:/g, '')}`;
  // A stroke is centred on its path, so half of it falls outside. With a stroke of 1 and a width
  // of 300, the rectangle starts at 0.5 and is 299 wide, which paints exactly from 0 to 300.
  const half = strokeWidth / 2;
  // This is the state before the card has been measured. The return has to stay below `useId`,
  // since hooks must run on each render.
  if (width <= 0 || height <= 0) return null;
  return (
    <svg
      className={styles.outline}
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      aria-hidden="true"
      data-testid="gradient-border"
    >
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="0" y2={height} gradientUnits="userSpaceOnUse">
          <stop offset="0" stopColor={startColor} />
          <stop offset="1" stopColor={endColor} />
        </linearGradient>
      </defs>
      <rect
        x={half}
        y={half}
        width={Math.max(0, width - strokeWidth)}
        height={Math.max(0, height - strokeWidth)}
        rx={radius}
        ry={radius}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={strokeWidth}
      />
    </svg>
  );
}

/**
 * The badge shows a check, a warning icon or a text, chosen by `visual.icon`. The `iconColor !==
 * null` tests are there to narrow the type, because `statusVisual` sets a colour whenever it sets
 * an icon.
 */
function MetricTile({ view }: { readonly view: HealthMetricView }) {
  const l10n = useCommonLocalizations();
  const visual = statusVisual(view.status);
  return (
    <div className={styles.tile} data-testid={`monitor-${view.type}`} data-status={view.status}>
      <div className={styles.icon}>
        <AssetIcon asset={healthMonitorIcon(view.type)} size={20} />
      </div>
      <span className={styles.label}>{healthMonitorLabel(view.type, l10n)}</span>
      <div className={styles.badge} style={{ background: visual.background }} data-testid="badge">
        {visual.icon === 'check' && visual.iconColor !== null && (
          <CheckRoundIcon size={16} color={argb(visual.iconColor)} />
        )}
        {visual.icon === 'warn' && visual.iconColor !== null && (
          <span style={{ color: argb(visual.iconColor), display: 'flex' }}>
            <AssetIcon asset={INSIGHT_ASSETS.warn} size={16} />
          </span>
        )}
        {visual.icon === null && (visual.text ?? '-')}
      </div>
    </div>
  );
}

/** The laid-out size of an element, following resizes: the outline is drawn to it. */
export function useBoxSize(ref: RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  // A layout effect runs before the browser paints, so the first size is already applied when the
  // card becomes visible.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The offset sizes include padding and border, which is the full box that the outline has to
    // surround.
    const read = () => setSize({ width: element.offsetWidth, height: element.offsetHeight });
    read();
    // Where the environment has no `ResizeObserver`, the size just read stays in use and later
    // resizes go unnoticed.
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(read);
    observer.observe(element);
    // Disconnecting on cleanup stops callbacks from setting state for an element that is gone.
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

export interface HealthMonitorCardProps {
  readonly onTap: () => void;
  readonly metrics: readonly HealthMetricView[];
}

/** The four health-monitor metrics side by side, each with its status badge; one tap target. */
export function HealthMonitorCard({ onTap, metrics }: HealthMonitorCardProps) {
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useBoxSize(ref);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the card holds a row of tiles, not a button's content
    <div
      ref={ref}
      className={styles.card}
      role="button"
      tabIndex={0}
      data-testid="health-monitor-card"
      onClick={onTap}
      onKeyDown={(event) => {
        // A `div` does not turn Enter or Space into a click as a real button does, so the keyboard
        // path calls `onTap` itself.
        if (event.key === 'Enter' || event.key === ' ') onTap();
      }}
    >
      <GradientBorderPainter
        strokeWidth={1}
        radius={20}
        startColor={argbAt(0xfff4f4f7, 0.07)}
        endColor={argbAt(0xfff4f4f7, 0.02)}
        width={width}
        height={height}
      />
      <div className={styles.content}>
        {metrics.map((view, i) => (
          <Fragment key={view.type}>
            {i > 0 && <div className={styles.divider} data-testid="monitor-divider" />}
            <MetricTile view={view} />
          </Fragment>
        ))}
      </div>
    </div>
  );
}
