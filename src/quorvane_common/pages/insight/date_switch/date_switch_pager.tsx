import { useAtom } from 'jotai';
import { animate, motion, type PanInfo, useMotionValue } from 'motion/react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { screenWidth } from '../../../utils/screen_util';
import styles from './date_switch.module.css';
import {
  copyDateSwitchState,
  type DateSwitchType,
  dateSwitchProvider,
  selectedIndex,
} from './date_switch_provider';

export const PAGER_ANIMATION_S = 0.2;

/** The page a drag ends on: one page towards the drag once it passed a quarter or was flung. */
export function pageAfterDrag(
  page: number,
  count: number,
  offsetX: number,
  velocityX: number,
  width: number,
): number {
  // Page 0 sits at the right: moving the content right shows older days.
  let next = page;
  if (offsetX > width / 4 || velocityX > 500) next = page + 1;
  else if (offsetX < -width / 4 || velocityX < -500) next = page - 1;
  return Math.min(count - 1, Math.max(0, next));
}

export interface DateSwitchPagerProps {
  readonly type: DateSwitchType;
  /** One day's page; `dateIndex` 0 is the newest day, `current` the page in view. */
  readonly renderPage: (date: Date, dateIndex: number, current: boolean) => ReactNode;
  /**
   * False: the pager moves only when swiped; a selection made elsewhere (the arrows) leaves it
   * where it is, and the next swipe selects the day of the page it lands on.
   */
  readonly followSelection?: boolean;
}

/**
 * The days of a page as a horizontal pager, newest at the right, kept in step with the date
 * header both ways: a swipe selects the page's day, a new selection slides the pager to it.
 */
export function DateSwitchPager({
  type,
  renderPage,
  followSelection = true,
}: DateSwitchPagerProps) {
  const [state, setState] = useAtom(dateSwitchProvider(type));
  const count = state.dates.length;
  const box = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => screenWidth());
  const selected = Math.max(0, selectedIndex(state));
  const [ownPage, setOwnPage] = useState(selected);
  const page = followSelection ? selected : Math.min(ownPage, count - 1);
  const offsetOf = (p: number) => -(count - 1 - p) * width;
  const x = useMotionValue(offsetOf(page));

  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    const measure = () => {
      if (element.clientWidth > 0) setWidth(element.clientWidth);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  // Every new page (an arrow's selection, or the swipe's own) slides into view; after a swipe
  // the pager is nearly there already.
  // biome-ignore lint/correctness/useExhaustiveDependencies: offsetOf follows page, count and width
  useEffect(() => {
    const controls = animate(x, offsetOf(page), { duration: PAGER_ANIMATION_S, ease: 'easeOut' });
    return () => controls.stop();
  }, [page, count, width, x]);

  const onDragEnd = (_: unknown, info: PanInfo) => {
    const next = pageAfterDrag(page, count, info.offset.x, info.velocity.x, width);
    if (next !== page) {
      setOwnPage(next);
      setState(copyDateSwitchState(state, state.dates[next]));
    } else animate(x, offsetOf(page), { duration: PAGER_ANIMATION_S, ease: 'easeOut' });
  };

  const visual = [...state.dates].reverse();
  return (
    <div ref={box} className={styles.pager} data-testid="date-switch-pager" data-page={page}>
      <motion.div
        className={styles.track}
        style={{ x, width: width * count }}
        drag="x"
        dragMomentum={false}
        dragConstraints={{ left: offsetOf(0), right: offsetOf(count - 1) }}
        dragElastic={0.1}
        onDragEnd={onDragEnd}
      >
        {visual.map((date, v) => {
          const dateIndex = count - 1 - v;
          return (
            <div
              key={date.getTime()}
              className={styles.page}
              style={{ width }}
              data-date-index={dateIndex}
            >
              {Math.abs(dateIndex - page) <= 1
                ? renderPage(date, dateIndex, dateIndex === page)
                : null}
            </div>
          );
        })}
      </motion.div>
    </div>
  );
}
