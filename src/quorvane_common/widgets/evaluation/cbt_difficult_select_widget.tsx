import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { h, r, sp } from '../../utils/screen_util';
import { useL10n } from '../l10n';
import type { FrameSource } from '../typewriter_text';
import { animateScroll } from './animate_scroll';
import { CbtDifficultyBarWidget } from './cbt_difficult_bar_widget';
import { CbtDifficultMicroHabitCardItem } from './cbt_difficult_micro_habit_card_item';
import {
  DIFFICULTY_BAR_COLORS,
  DIFFICULTY_LABELS,
  difficultyCardColor,
  type MicroHabitDisplayItem,
  pagerCardScale,
  pickerStartIndex,
} from './cbt_difficulty';
import styles from './cbt_difficulty.module.css';

export type { MicroHabitDisplayItem } from './cbt_difficulty';

export interface CbtDifficultSelectWidgetProps {
  readonly items: readonly MicroHabitDisplayItem[];
  /** Every level chosen, by bar or by swipe, and the start level once when the picker shows. */
  readonly onLevelChanged: (index: number) => void;
  /** Frame source of the pager's animation (animation frames by default). */
  readonly frames?: FrameSource;
}

/** Share of the pager's width one card takes, so the neighbours show at the edges. */
const PAGE_FRACTION = 0.87;

function pageWidthOf(el: HTMLElement | null): number {
  return (el?.clientWidth ?? 0) * PAGE_FRACTION;
}

/** The difficulty bar over a pager of micro-habit cards, kept in step both ways. */
export function CbtDifficultSelectWidget({
  items,
  onLevelChanged,
  frames,
}: CbtDifficultSelectWidgetProps) {
  const l10n = useL10n();
  const [current, setCurrent] = useState(() => pickerStartIndex(items.length));
  const currentRef = useRef(current);
  currentRef.current = current;
  const [position, setPosition] = useState<number | null>(null);
  const pager = useRef<HTMLDivElement>(null);
  const stopAnimation = useRef<(() => void) | null>(null);
  const report = useRef(onLevelChanged);
  report.current = onLevelChanged;

  const pageWidth = () => pageWidthOf(pager.current);

  // The owner keeps the level from the first frame: the start level is a choice too. Reported
  // while the picker is committed, so a confirm tapped at once never reads an older level.
  // biome-ignore lint/correctness/useExhaustiveDependencies: reported once, when first shown
  useLayoutEffect(() => {
    if (items.length > 0) report.current(currentRef.current);
  }, []);

  useLayoutEffect(() => {
    const el = pager.current;
    if (!el || pageWidthOf(el) <= 0) return;
    el.scrollLeft = currentRef.current * pageWidthOf(el);
    setPosition(currentRef.current);
  }, []);

  useEffect(() => () => stopAnimation.current?.(), []);

  const onScroll = () => {
    const el = pager.current;
    const page = pageWidth();
    if (!el || page <= 0) return;
    const p = el.scrollLeft / page;
    setPosition(p);
    // A page the bar asked for was reported by the bar already.
    if (stopAnimation.current) return;
    const rounded = Math.max(0, Math.min(items.length - 1, Math.round(p)));
    if (rounded !== currentRef.current) {
      currentRef.current = rounded;
      setCurrent(rounded);
      report.current(rounded);
    }
  };

  // A swipe takes over from a move the bar started.
  const stopBarAnimation = () => {
    stopAnimation.current?.();
    stopAnimation.current = null;
    if (pager.current) delete pager.current.dataset.animating;
  };

  const chooseOnBar = (v: number) => {
    currentRef.current = v;
    setCurrent(v);
    report.current(v);
    const el = pager.current;
    if (!el) return;
    stopAnimation.current?.();
    el.dataset.animating = 'true';
    const finish = () => {
      stopAnimation.current = null;
      delete el.dataset.animating;
    };
    stopAnimation.current = animateScroll(el, 'left', v * pageWidth(), 300, {
      frames,
      onDone: finish,
    });
  };

  if (items.length === 0) {
    return (
      <div
        className={styles.picker}
        style={{ borderRadius: r(16) }}
        data-testid="difficulty-picker"
      >
        <p className={styles.pickerEmpty} style={{ fontSize: sp(15) }}>
          {l10n.cbtTitle4}
        </p>
      </div>
    );
  }

  const scaleOf = (i: number) =>
    position === null ? (i === current ? 1 : 0.85) : pagerCardScale(position, i);

  return (
    <div
      className={styles.picker}
      style={{ borderRadius: r(16) }}
      data-testid="difficulty-picker"
      data-current={current}
    >
      <div className={styles.pickerHeading} style={{ fontSize: sp(17) }}>
        {l10n.mhsTitle4}
      </div>
      <div className={styles.pickerHint} style={{ fontSize: sp(13) }}>
        Swipe to pick your plan.
      </div>
      <div className={styles.divider} />
      <CbtDifficultyBarWidget
        selectedIndex={current}
        labels={DIFFICULTY_LABELS}
        colors={DIFFICULTY_BAR_COLORS}
        enabledCount={items.length}
        onChanged={chooseOnBar}
      />
      <div
        ref={pager}
        className={styles.pager}
        style={{ height: h(200) }}
        onScroll={onScroll}
        onPointerDown={stopBarAnimation}
        onTouchStart={stopBarAnimation}
        data-testid="micro-habit-pager"
      >
        {items.map((item, i) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: a habit is its level; titles may repeat
            key={i}
            className={styles.page}
            style={{ transform: `scaleY(${scaleOf(i)})` }}
            data-scale={scaleOf(i).toFixed(3)}
          >
            <CbtDifficultMicroHabitCardItem item={item} color={difficultyCardColor(i)} />
          </div>
        ))}
      </div>
      <div className={styles.dots}>
        {items.map((item, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: one dot per level
          <span key={`${i}:${item.title}`} className={styles.dot} data-current={i === current} />
        ))}
      </div>
    </div>
  );
}
