import { type CSSProperties, type PointerEvent, useRef, useState } from 'react';
import { type Argb, argb } from '../../theme/color';
import { sp, w } from '../../utils/screen_util';
import { useMeasuredWidth } from '../use_measured_width';
import { barGeometry, barIndexAt, barThumbX, segmentStart } from './cbt_difficulty';
import styles from './cbt_difficulty.module.css';

export interface CbtDifficultyBarWidgetProps {
  readonly selectedIndex: number;
  readonly labels: readonly string[];
  readonly onChanged: (index: number) => void;
  readonly colors: readonly Argb[];
  /**
   * Levels from this index on have nothing behind them: they are drawn faded,
   * a tap on one is ignored and a drag that ends on one stops at the last open level.
   */
  readonly enabledCount?: number;
}

/** How far the label box may reach past the bar's ends, into the card's margin. */
const LABEL_OVERHANG = 16;

/** Movement before a press counts as a drag rather than a tap. */
const DRAG_SLOP = 4;

/** A segmented bar of levels with a thumb, chosen by a tap or by dragging the thumb. */
export function CbtDifficultyBarWidget({
  selectedIndex,
  labels,
  onChanged,
  colors,
  enabledCount = labels.length,
}: CbtDifficultyBarWidgetProps) {
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box, 300);
  const geometry = barGeometry(width, labels.length, w(4));
  const [shown, setShown] = useState(selectedIndex);
  const [input, setInput] = useState(selectedIndex);
  if (input !== selectedIndex) {
    setInput(selectedIndex);
    setShown(selectedIndex);
  }
  const [dragX, setDragX] = useState<number | null>(null);
  const press = useRef<{ id: number; startX: number; dragging: boolean } | null>(null);
  const open = Math.max(0, Math.min(enabledCount, labels.length));

  const localX = (event: PointerEvent) =>
    event.clientX - (box.current?.getBoundingClientRect().left ?? 0);
  const choose = (index: number) => {
    setShown(index);
    setDragX(null);
    onChanged(index);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (open === 0) return;
    press.current = { id: event.pointerId, startX: localX(event), dragging: false };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    const x = localX(event);
    if (!p.dragging && Math.abs(x - p.startX) < DRAG_SLOP) return;
    p.dragging = true;
    setDragX(x);
  };
  const onPointerUp = (event: PointerEvent<HTMLDivElement>) => {
    const p = press.current;
    if (!p || p.id !== event.pointerId) return;
    press.current = null;
    const x = localX(event);
    const index = barIndexAt(geometry, x);
    if (p.dragging) {
      choose(Math.min(index, open - 1));
    } else if (index < open) {
      choose(index);
    }
  };
  const onPointerCancel = () => {
    press.current = null;
    setDragX(null);
  };

  const thumb = barThumbX(geometry, shown, dragX);
  const labelIndex = dragX === null ? shown : barIndexAt(geometry, thumb);
  const boxWidth = 2.5 * geometry.segment;
  // Over the end segments the box stays inside the card; its pointer still marks the thumb.
  const boxLeft = Math.min(
    Math.max(thumb - boxWidth / 2, -LABEL_OVERHANG),
    geometry.width + LABEL_OVERHANG - boxWidth,
  );

  return (
    <div
      ref={box}
      className={styles.bar}
      data-testid="difficulty-bar"
      data-shown={shown}
      data-thumb-x={thumb}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      <div
        className={styles.barLabelBox}
        style={{ left: boxLeft, width: boxWidth, fontSize: sp(12) }}
        data-testid="difficulty-label"
      >
        {labels[labelIndex] ?? ''}
        <span className={styles.barLabelPointer} style={{ left: thumb - boxLeft }} />
      </div>
      <div className={styles.barTrack}>
        {labels.map((label, i) => (
          <span
            key={label}
            className={styles.barSegment}
            data-disabled={i >= open}
            style={
              {
                left: segmentStart(geometry, i),
                width: geometry.segment,
                background: argb(colors[i] ?? 0xffdddddd),
              } as CSSProperties
            }
          />
        ))}
        <span className={styles.barThumb} style={{ left: thumb }} data-testid="difficulty-thumb" />
      </div>
      <div className={styles.barEnds} style={{ fontSize: sp(10) }}>
        <span>{labels[0] ?? ''}</span>
        <span>{labels[labels.length - 1] ?? ''}</span>
      </div>
    </div>
  );
}
