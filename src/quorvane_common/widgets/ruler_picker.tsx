/*
 * Draws a horizontal ruler and turns drags, wheel turns, arrow keys and controller changes into
 * one scroll offset in pixels, from which the picked value is derived. Input goes through
 * setOffset, which clamps the offset, stores it and reports the value. The offset lives twice: a
 * ref gives handlers and animation frames the newest number at once, while state triggers the
 * redraw. When a drag or a run of wheel events ends, fixOffset glides to the nearest tick, and new
 * input first cancels a glide that is still running.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { argb } from '../theme/color';
import styles from './ruler_picker.module.css';
import type { RulerPickerController } from './ruler_picker_controller';
import {
  bounceInOut,
  currentSelectedValue,
  getPositionByValue,
  getRulerScaleValue,
  isRangesChanged,
  maxScrollOffset,
  type RulerRange,
  rulerItemCount,
  type ScaleLineStyle,
  snapOffset,
  styleMap,
  tickLineStyle,
  tickShading,
  visibleTickRange,
} from './ruler_picker_math';

export type { RulerRange, ScaleLineStyle } from './ruler_picker_math';

export interface RulerPickerProps {
  readonly referenceValue: number;
  /**
   * Called on each change of the offset, including the frames of a snap, so the same value can
   * arrive several times in a row.
   */
  readonly onValueChanged: (value: number) => void;
  /**
   * Called during render, and only for visible ticks whose index is a multiple of ten.
   */
  readonly onBuildScaleText: (index: number, value: number) => string;
  readonly width: number;
  readonly height?: number;
  /**
   * Must hold at least one range, since getRulerScaleValue throws on an empty list. Neighbouring
   * ranges share their joining tick, so each should begin where the one before ends.
   */
  readonly ranges: readonly RulerRange[];
  readonly scaleLineStyles: readonly ScaleLineStyle[];
  /**
   * Pixels between neighbouring ticks; offsets are divided by it, so it must be above zero.
   */
  readonly tickSpacing: number;
  /**
   * Supplies the starting value and later jumps. Drags are not written back to it; they reach the
   * parent through onValueChanged alone.
   */
  readonly controller: RulerPickerController;
  /** Colour of the shaded stretch between the reference and the picked value. */
  readonly shadeColor?: number;
  readonly backgroundColor?: number;
}

const SNAP_MS = 50;
const WHEEL_IDLE_MS = 120;

/**
 * A horizontal ruler dragged under a fixed pointer. Only the ticks in view
 * are drawn, so a ruler of thousands of ticks costs as much as one of forty.
 */
export function RulerPicker({
  referenceValue,
  onValueChanged,
  onBuildScaleText,
  width,
  height = 60,
  ranges,
  scaleLineStyles,
  tickSpacing,
  controller,
  shadeColor = 0xfffdf4e3,
  backgroundColor = 0x00000000,
}: RulerPickerProps) {
  const maxOffset = maxScrollOffset(ranges, tickSpacing);
  const clamp = useCallback(
    (value: number) => Math.min(maxOffset, Math.max(0, value)),
    [maxOffset],
  );
  // The initializer runs on mount only and reports nothing; later controller values arrive through
  // the listener below.
  const [offset, setOffsetState] = useState(() =>
    Math.max(0, getPositionByValue(ranges, tickSpacing, controller.value)),
  );
  const offsetRef = useRef(offset);
  const animation = useRef<number | null>(null);
  const drag = useRef<{ pointerId: number; startX: number; startOffset: number } | null>(null);
  const wheelIdle = useRef<ReturnType<typeof setTimeout> | null>(null);
  const snapped = useRef(false);
  // Refreshed on each render so that setOffset and running animation frames see the newest props
  // without being rebuilt whenever the parent passes a new callback.
  const latest = useRef({ onValueChanged, ranges, tickSpacing });
  latest.current = { onValueChanged, ranges, tickSpacing };

  const setOffset = useCallback(
    (next: number) => {
      const value = clamp(next);
      // Pushing against either end clamps to the same offset, which ends here without a redraw or
      // a report.
      if (value === offsetRef.current) return;
      // The ref is written before the report, so a callback that leads back here with the same
      // offset stops at the check above.
      offsetRef.current = value;
      setOffsetState(value);
      const { ranges: r, tickSpacing: s, onValueChanged: report } = latest.current;
      report(currentSelectedValue(r, s, value));
    },
    [clamp],
  );

  const stopAnimation = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);

  const fixOffset = useCallback(() => {
    stopAnimation();
    const from = offsetRef.current;
    const target = clamp(snapOffset(from, latest.current.tickSpacing));
    if (target === from) return;
    // The clock starts at the first frame's own timestamp, so the curve begins at 0 however late
    // that frame comes.
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / SNAP_MS);
      // The last frame uses the target itself, which leaves no rounding residue between ticks.
      setOffset(t >= 1 ? target : from + (target - from) * bounceInOut(t));
      animation.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  }, [clamp, setOffset, stopAnimation]);

  const setPositionByValue = useCallback(
    (value: number) => {
      // A glide still running would overwrite the new position on its next frame. The closing
      // fixOffset matters for values between two ticks, which are reported first and then snapped.
      stopAnimation();
      setOffset(getPositionByValue(latest.current.ranges, latest.current.tickSpacing, value));
      fixOffset();
    },
    [fixOffset, setOffset, stopAnimation],
  );

  useEffect(
    () => controller.addListener(() => setPositionByValue(controller.value)),
    [controller, setPositionByValue],
  );

  // New ranges re-evaluate what lies under the pointer.
  const previousRanges = useRef(ranges);
  // Keeps the offset rather than the value: at offset 500 with spacing 10, 100 to 200 reads 150,
  // but after a change to 0 to 40 the offset is clamped to 400 and reads 40. A layout effect does
  // this before the browser paints.
  useLayoutEffect(() => {
    // The effect also runs when only the callback changes; this comparison keeps such runs, and
    // the first mount, from reporting.
    if (isRangesChanged(previousRanges.current, ranges)) {
      previousRanges.current = ranges;
      const value = clamp(offsetRef.current);
      offsetRef.current = value;
      setOffsetState(value);
      onValueChanged(currentSelectedValue(ranges, tickSpacing, value));
    }
  }, [ranges, tickSpacing, clamp, onValueChanged]);

  useEffect(
    () => () => {
      stopAnimation();
      if (wheelIdle.current) clearTimeout(wheelIdle.current);
    },
    [stopAnimation],
  );

  const endScroll = () => {
    // One snap per gesture: pointer down and wheel clear the flag, and the first end of scrolling
    // sets it.
    if (!snapped.current) {
      snapped.current = true;
      fixOffset();
    }
  };

  const onPointerDown = (event: React.PointerEvent<HTMLDivElement>) => {
    // Picking on the ruler ends any typing in a field above it.
    const active = document.activeElement;
    if (active instanceof HTMLElement && active !== document.body) active.blur();
    snapped.current = false;
    stopAnimation();
    // Moves are measured from this fixed start instead of being added up, so clamping at an end
    // loses no distance when the pointer comes back.
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startOffset: offsetRef.current,
    };
    // Capture keeps the moves coming after the pointer leaves the ruler; the optional call skips
    // it where the method does not exist.
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    // The strip follows the pointer, so moving left raises the offset: from x 200 to 180 with a
    // start of 500 gives 520.
    setOffset(d.startOffset + (d.startX - event.clientX));
  };
  const onPointerUp = (event: React.PointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointerId !== event.pointerId) return;
    drag.current = null;
    endScroll();
  };
  const onWheel = (event: React.WheelEvent<HTMLDivElement>) => {
    snapped.current = false;
    stopAnimation();
    // The stronger axis wins, so an ordinary vertical wheel moves the ruler too.
    const delta = Math.abs(event.deltaX) > Math.abs(event.deltaY) ? event.deltaX : event.deltaY;
    setOffset(offsetRef.current + delta);
    if (wheelIdle.current) clearTimeout(wheelIdle.current);
    // Wheel events have no end event, so a pause of WHEEL_IDLE_MS counts as the end.
    wheelIdle.current = setTimeout(endScroll, WHEEL_IDLE_MS);
  };

  const styleByScale = useMemo(() => styleMap(scaleLineStyles), [scaleLineStyles]);
  const itemCount = rulerItemCount(ranges);
  const currentValue = currentSelectedValue(ranges, tickSpacing, offset);
  const { first, last } = visibleTickRange(offset, width, tickSpacing, itemCount);
  // Centres the selected tick: with width 300 and spacing 10 this is 145, so at offset 500 tick 50
  // fills 145 to 155, around the middle at 150.
  const leading = (width - tickSpacing) / 2;
  const items = [];
  for (let index = first; index <= last; index++) {
    const value = getRulerScaleValue(ranges, index);
    const shading = tickShading(value, currentValue, referenceValue, tickSpacing);
    const line = tickLineStyle(styleByScale, index);
    items.push(
      <div
        key={index}
        className={styles.item}
        data-tick={index}
        style={{ left: leading + index * tickSpacing - offset, width: tickSpacing }}
      >
        {shading && (
          <div
            className={styles.shade}
            data-shaded={shading.shaded}
            style={{
              width: tickSpacing,
              transform: `translateX(${shading.shift}px)`,
              backgroundColor: shading.shaded ? argb(shadeColor) : 'transparent',
            }}
          />
        )}
        <div
          className={styles.line}
          style={{ width: line.width, height: line.height, backgroundColor: argb(line.color) }}
        />
        {index % 10 === 0 && <div className={styles.label}>{onBuildScaleText(index, value)}</div>}
      </div>,
    );
  }

  return (
    <div
      className={styles.root}
      style={{ width }}
      role="slider"
      tabIndex={0}
      aria-valuenow={currentValue}
      aria-valuemin={getRulerScaleValue(ranges, 0)}
      aria-valuemax={ranges[ranges.length - 1].end}
      data-offset={offset}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onWheel={onWheel}
      onKeyDown={(event) => {
        const dir = event.key === 'ArrowRight' ? 1 : event.key === 'ArrowLeft' ? -1 : 0;
        if (dir === 0) return;
        event.preventDefault();
        stopAnimation();
        // Rounds to a tick before stepping, so a key pressed at offset 504 goes right to 510, not
        // 514.
        setOffset(snapOffset(offsetRef.current, tickSpacing) + dir * tickSpacing);
      }}
    >
      <div
        className={styles.strip}
        style={{ width, height, backgroundColor: argb(backgroundColor) }}
      >
        {items}
      </div>
      <div className={styles.mark} style={{ width: 2 * tickSpacing, marginLeft: -tickSpacing }}>
        <svg className={styles.triangle} viewBox="0 0 15 15" aria-hidden="true">
          <path d={`M0 0 L15 0 L7.5 ${Math.tan(Math.PI / 3) * 7.5} Z`} fill="#76a5f8" />
        </svg>
        <div className={styles.bar} />
      </div>
    </div>
  );
}
