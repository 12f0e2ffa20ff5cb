/*
 * Shows the day's energy level as a coloured percentage above a lazily loaded day chart. The inner
 * card works from plain props: it starts at the last snapshot, and from then on the chart reports
 * the snapshot under its centre, which replaces the number and its colour. The outer component
 * feeds it from today's service, turning the service's notifications into React renders through a
 * cached view. That cache has to be dropped on a notification before React is told, or the change
 * would go unseen.
 */
import { type Store, useAtomValue } from 'jotai';
import { useCallback, useState, useSyncExternalStore } from 'react';
import type {
  BatteryDeltaSum,
  BodyBatterySnapshot,
  EnergySegment,
} from '../../../data/body_battery_snapshot';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { providerContainer } from '../../../provider/global_providers';
import { argb } from '../../../theme/color';
import { dayClock } from '../../../utils/day_clock';
import { dayZone, todayKey } from '../../../utils/day_key';
import { retryingLazy } from '../../../utils/navigator/chunk_view';
import { h, screenScale } from '../../../utils/screen_util';
import styles from './body_battery_card.module.css';
import { type BodyBatteryService, bodyBatteryServiceByDateProvider } from './body_battery_service';
import { getNowTimeSnapshot } from './body_battery_utils';
import { showKinevoFlowTipModal } from './widgets/body_battery_ball_tips';
import { InfoIcon } from './widgets/body_battery_icons';

// The chart pulls in ECharts: it is fetched with the first card, not with the module.
const BodyBatteryChart = retryingLazy(() => import('./body_battery_chart'));

/** `BatteryColorCollection`: a level's colour, and the text shown instead of a missing level. */
export interface BatteryColorCollection {
  /**
   * Packed as 0xAARRGGBB; it goes through `argb` before it is used as a style.
   */
  readonly color: number;
  /**
   * Null whenever there is a level to show.
   */
  readonly text: string | null;
}

/** `_colorFor`. */
export function colorFor(
  level: number | null | undefined,
  noDataText: string,
): BatteryColorCollection {
  // The loose comparison catches undefined as well as null. A level of 0 is a real value and falls
  // through to the last colour.
  if (level == null) return { color: 0xfff4f4f7, text: noDataText };
  // Tested from the top down, so each later line can rely on the level being below the earlier
  // bound: 69.99 fails here and takes the colour for 40 and up.
  if (level >= 70) return { color: 0xff04cd00, text: null };
  if (level >= 40) return { color: 0xffffa132, text: null };
  return { color: 0xffff8188, text: null };
}

/** `_lineHeight`: one text line of the size under the current text scale. */
export function lineHeight(fontSize: number, textScale: number = screenScale().scaleText): number {
  // At a text scale of 1, size 13 gives 18.59, so the two lines reserved for the no-data text come
  // to 37.18.
  return fontSize * textScale * 1.43;
}

export interface BodyBatteryCardProps {
  readonly snapshots: readonly BodyBatterySnapshot[];
  readonly snapshotsYesterday: readonly BodyBatterySnapshot[];
  /**
   * Reaches the chart only when `hasBaseline` is true; otherwise the chart gets null.
   */
  readonly segments?: readonly EnergySegment[] | null;
  readonly hasBaseline: boolean;
  readonly healthLogs: readonly HealthLogWithExtra[];
  readonly deltaSum?: BatteryDeltaSum | null;
  /**
   * Returns epoch milliseconds. The card and its chart share this clock and the zone below, so
   * both place "now" at the same point of the day.
   */
  readonly now?: () => number;
  readonly timeZone?: string;
}

/** The energy day card: the level of the chart's centre minute over the day chart. */
export function BodyBatteryCard({
  snapshots,
  snapshotsYesterday,
  segments,
  hasBaseline,
  healthLogs,
  deltaSum,
  now = () => dayClock().now(),
  timeZone = dayZone(),
}: BodyBatteryCardProps) {
  const l10n = useCommonLocalizations();
  // Taken from the list once, when the card is made; afterwards only the chart moves it.
  const [current, setCurrent] = useState<BodyBatterySnapshot | undefined>(() => snapshots.at(-1));
  // Covers a card made with an empty list: `current` then stays undefined until the chart reports
  // a centre, while snapshots arriving later can already supply a level from here.
  const nowSnap = getNowTimeSnapshot(snapshots, new Date(now()), timeZone);
  // `??` rather than `||`, so that a battery of 0 is shown as 0% and not taken for missing.
  const level = current?.battery ?? nowSnap?.battery ?? null;
  // Chosen from the unrounded level. As the number is rounded down and the thresholds are whole,
  // the two agree: 69.99 reads 69 in the colour below 70, where rounding to nearest would read 70.
  const status = colorFor(level, l10n.bodyBatteryStatusDescriptionNoData);
  const color = argb(status.color);
  return (
    <div className={styles.card} data-testid="body-battery-card">
      <div className={styles.header}>
        {l10n.todayEnergy}
        <button
          type="button"
          className={styles.info}
          aria-label="about Kinevo Flow"
          data-testid="kinevo-flow-info"
          onClick={showKinevoFlowTipModal}
        >
          <InfoIcon size={14} color="rgba(244, 244, 247, 0.4)" />
        </button>
      </div>
      {level !== null ? (
        <div className={styles.level} data-testid="body-battery-level" style={{ color }}>
          <span className={styles.number}>{Math.floor(level)}</span>
          <span className={styles.percent}>%</span>
        </div>
      ) : (
        <div
          className={styles.noData}
          data-testid="body-battery-no-data"
          style={{ minHeight: 2 * lineHeight(13) }}
        >
          {status.text}
        </div>
      )}
      <div className={styles.chart} style={{ minHeight: h(160) }}>
        <BodyBatteryChart
          snapshots={snapshots}
          snapshotsYesterday={snapshotsYesterday}
          segments={hasBaseline ? segments : null}
          healthLogs={healthLogs}
          deltaSum={deltaSum}
          onCenterChanged={setCurrent}
          now={now}
          timeZone={timeZone}
        />
      </div>
    </div>
  );
}

interface ServiceView {
  readonly snapshots: readonly BodyBatterySnapshot[];
  readonly snapshotsYesterday: readonly BodyBatterySnapshot[];
  readonly segments: readonly EnergySegment[] | null;
  readonly hasBaseline: boolean;
  readonly healthLogs: readonly HealthLogWithExtra[];
  readonly deltaSum: BatteryDeltaSum | null;
}

// The service hands out fresh copies on every read: one view per notification keeps the
// chart's memoised lists stable between them.
const views = new WeakMap<BodyBatteryService, ServiceView>();

/**
 * `useSyncExternalStore` compares the results of successive reads by identity, so this must return
 * the same object until a notification. A fresh object on each call would look like a change every
 * time and keep React rendering.
 */
function viewOf(service: BodyBatteryService): ServiceView {
  let view = views.get(service);
  if (view === undefined) {
    const baseline = service.baseline;
    // Both averages are required, as one alone does not make a baseline. Only null and undefined
    // count as absent, so an average of 0 is accepted.
    const hasBaseline =
      baseline?.wakeUpTime?.avgValue != null && baseline?.asleepTime?.avgValue != null;
    view = {
      snapshots: service.snapshots,
      snapshotsYesterday: service.snapshotsYesterday,
      segments: hasBaseline ? service.highlightSegments : null,
      hasBaseline,
      healthLogs: service.healthLogs,
      deltaSum: service.deltaSum,
    };
    // Keyed weakly by the service, so a cached view does not keep a service of an earlier day
    // alive.
    views.set(service, view);
  }
  return view;
}

/** Today's energy service as the card reads it; follows the service's notifications. */
export function BodyBatteryInsight({ store = providerContainer }: { readonly store?: Store }) {
  // Read on every render, so the first render after the day changes selects the new day's service,
  // and the subscription below moves with it.
  const key = todayKey();
  const service = useAtomValue(bodyBatteryServiceByDateProvider(key), { store });
  // The result of `addListener` is handed to React as the unsubscribe function. The callback keeps
  // its identity while the service stays the same; otherwise React would unsubscribe and subscribe
  // again on each render.
  const subscribe = useCallback(
    (listener: () => void) =>
      service.addListener(() => {
        // Must come before `listener()`: React reads the view again during that call, and the old
        // cached object would compare equal and skip the render.
        views.delete(service);
        listener();
      }),
    [service],
  );
  const view = useSyncExternalStore(subscribe, () => viewOf(service));
  return (
    <BodyBatteryCard
      snapshots={view.snapshots}
      snapshotsYesterday={view.snapshotsYesterday}
      segments={view.segments}
      hasBaseline={view.hasBaseline}
      healthLogs={view.healthLogs}
      deltaSum={view.deltaSum}
    />
  );
}
