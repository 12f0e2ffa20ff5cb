import { type Store, useStore } from 'jotai';
import { useMemo, useRef } from 'react';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { dayZone } from '../../../utils/day_key';
import { IntensityLevel } from '../../../utils/movement_utils';
import { useScreenScale } from '../../../utils/screen_util';
import { EChart } from '../../../widgets/chart/e_chart';
import type { ChartData } from '../chart/chart_data';
import { CustomTrackballBehavior } from '../chart/custom_trackball_behavior';
import { HoverDataNotifier, HoverProviderType, HoverType } from '../chart/hover_data_provider';
import { useKeepDragFromPager } from '../chart/pager_drag';
import { movementAxisTop } from './movement_cards';
import { FAINT_LINE, movementOption } from './movement_chart_option';
import { IntensityLabels } from './movement_detail_base_card';
import styles from './movement_page.module.css';

export interface MovementChartProps {
  readonly data: readonly ChartData[];
  /** The day shown, as its date key. */
  readonly date: string;
  readonly maxY: number;
  readonly interval: number;
  readonly unitSuffix: string;
  readonly hoverType: HoverProviderType;
  readonly timeZone?: string;
}

/**
 * The chart's single-tap trackball: down and move write the touched bar into the card's hover
 * state (a bar without a value changes nothing), up returns the header to the day's value.
 * `pressed`: a finger is already down (the chart's data came anew under a scrub).
 */
export function movementTrackball(
  data: readonly ChartData[],
  hoverType: HoverProviderType,
  store: Store,
  pressed = false,
): CustomTrackballBehavior {
  const hover = new HoverDataNotifier(hoverType, store);
  const at = (index: number | undefined) => (index === undefined ? undefined : data[index]);
  const write = (type: HoverType, index: number | undefined) => {
    const item = at(index);
    if (item?.value == null) return;
    hover.uploadHoverData({ type, data: item });
  };
  return new CustomTrackballBehavior({
    points: data,
    pressed,
    lineColor: FAINT_LINE,
    onDown: (_event, point) => write(HoverType.down, point?.index),
    onMove: (_event, point) => write(HoverType.move, point?.index),
    onUp: () => hover.uploadHoverData({ type: HoverType.up }),
  });
}

/** A day of 20-minute columns; a finger on it shows the bar under it in the card's header. */
export function MovementChart({
  data,
  date,
  maxY,
  interval,
  unitSuffix,
  hoverType,
  timeZone = dayZone(),
}: MovementChartProps) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const scale = useScreenScale();
  const intensity = hoverType === HoverProviderType.intensity;
  const top = movementAxisTop(data, maxY, interval, unitSuffix, hoverType);
  const option = useMemo(
    () =>
      movementOption({
        bars: data,
        dateKey: date,
        top,
        intensity,
        timeZone,
        sp: (size) => size * scale.scaleText,
      }),
    [data, date, top, intensity, timeZone, scale],
  );
  // A day's bars come anew with each read: a trackball made while a finger scrubs takes that
  // scrub over, so the finger's next moves and its lift still reach the card.
  const previous = useRef<CustomTrackballBehavior | null>(null);
  const trackball = useMemo(
    () => movementTrackball(data, hoverType, store, previous.current?.isPressed),
    [data, hoverType, store],
  );
  previous.current = trackball;
  const box = useRef<HTMLDivElement>(null);
  useKeepDragFromPager(box);
  return (
    <div ref={box} className={styles.chart} data-testid={`movement-chart-${hoverType}`}>
      <div className={styles.frameTop} />
      <div className={styles.frameBottom} />
      {intensity && (
        <div className={styles.levels} data-testid="intensity-levels">
          {[IntensityLevel.high, IntensityLevel.medium, IntensityLevel.low].map((level) => (
            <span key={level}>{IntensityLabels.getLocalizedLabel(l10n, level)}</span>
          ))}
        </div>
      )}
      <EChart
        key={`${date}_${data.length}`}
        option={option}
        className={styles.plot}
        onPointer={(event, made) => trackball.handle(event, made)}
      />
      <div className={styles.ends}>
        <span>00:00</span>
        <span>24:00</span>
      </div>
    </div>
  );
}
