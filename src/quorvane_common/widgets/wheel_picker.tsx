import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import styles from './wheel_picker.module.css';

export interface WheelPickerProps {
  /** Number of distinct items (labels). */
  readonly itemCount: number;
  readonly itemHeight: number;
  readonly height: number;
  /** The item shown in the middle; moving it from outside turns the wheel. */
  readonly selectedIndex: number;
  /** An endless wheel: item i shows label i mod itemCount. */
  readonly looping?: boolean;
  readonly renderItem: (index: number, selected: boolean) => ReactNode;
  /** Called with the label index each time a new item reaches the middle. */
  readonly onSelectedItemChanged: (index: number) => void;
  readonly width?: number | string;
  readonly label?: string;
  /** Cylinder look: items leaning away with their distance from the middle. */
  readonly diameterRatio?: number;
}

/** A wheel movement of this many pixels or more is one click of a mouse wheel. */
const WHEEL_CLICK_PX = 50;

/**
 * How many items a wheel event turns: one per click of a mouse wheel (whatever distance the
 * browser gives a click), and for the small steps of a touchpad one per item height moved,
 * carried over in `carry` between events. Positive turns towards later items.
 */
export function wheelSteps(
  deltaY: number,
  deltaMode: number,
  itemHeight: number,
  carry: { value: number },
): number {
  if (deltaY === 0 || !Number.isFinite(deltaY)) return 0;
  // Lines and pages are clicks of a mouse wheel.
  if (deltaMode !== 0 || Math.abs(deltaY) >= WHEEL_CLICK_PX) {
    carry.value = 0;
    return Math.sign(deltaY);
  }
  carry.value += deltaY;
  const steps = Math.trunc(carry.value / itemHeight);
  if (steps === 0) return 0;
  carry.value -= steps * itemHeight;
  return steps;
}

function mod(i: number, n: number): number {
  return ((i % n) + n) % n;
}

/**
 * A wheel of items turned by dragging, the mouse wheel or the arrow keys;
 * it settles item by item. Only the items in view are drawn.
 */
export function WheelPicker({
  itemCount,
  itemHeight,
  height,
  selectedIndex,
  looping = false,
  renderItem,
  onSelectedItemChanged,
  width = '100%',
  label,
  diameterRatio = 1.5,
}: WheelPickerProps) {
  // Position in items; for an endless wheel it is not wrapped.
  const [position, setPositionState] = useState(selectedIndex);
  const positionRef = useRef(position);
  const reported = useRef(selectedIndex);
  const drag = useRef<{ id: number; y: number; start: number } | null>(null);
  const animation = useRef<number | null>(null);
  const report = useRef(onSelectedItemChanged);
  report.current = onSelectedItemChanged;
  const box = useRef<HTMLDivElement>(null);
  const wheelCarry = useRef({ value: 0 });

  const clampPosition = useCallback(
    (p: number) => (looping ? p : Math.min(itemCount - 1, Math.max(0, p))),
    [looping, itemCount],
  );

  const setPosition = useCallback(
    (p: number) => {
      const next = clampPosition(p);
      positionRef.current = next;
      setPositionState(next);
      const centred = mod(Math.round(next), itemCount);
      if (centred !== reported.current) {
        reported.current = centred;
        report.current(centred);
      }
    },
    [clampPosition, itemCount],
  );

  // A new choice from outside turns the wheel to it (without reporting it back).
  useEffect(() => {
    if (mod(Math.round(positionRef.current), itemCount) === selectedIndex) return;
    const base = looping
      ? Math.round(positionRef.current) - mod(Math.round(positionRef.current), itemCount)
      : 0;
    reported.current = selectedIndex;
    positionRef.current = base + selectedIndex;
    setPositionState(base + selectedIndex);
  }, [selectedIndex, itemCount, looping]);

  const stop = useCallback(() => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
  }, []);
  useEffect(() => stop, [stop]);

  const snap = useCallback(() => {
    stop();
    const from = positionRef.current;
    const target = clampPosition(Math.round(from));
    if (target === from) return;
    let start: number | null = null;
    const step = (now: number) => {
      start ??= now;
      const t = Math.min(1, (now - start) / 150);
      const eased = 1 - (1 - t) ** 3;
      setPosition(t >= 1 ? target : from + (target - from) * eased);
      animation.current = t >= 1 ? null : requestAnimationFrame(step);
    };
    animation.current = requestAnimationFrame(step);
  }, [clampPosition, setPosition, stop]);

  // The mouse wheel turns the wheel item by item, and only the wheel: the sheet or page around
  // it keeps still (a listener that may cancel the scroll, so not React's own).
  const onWheel = useRef((_event: WheelEvent) => {});
  onWheel.current = (event: WheelEvent) => {
    event.preventDefault();
    const steps = wheelSteps(event.deltaY, event.deltaMode, itemHeight, wheelCarry.current);
    if (steps === 0) return;
    stop();
    setPosition(Math.round(positionRef.current) + steps);
  };
  useEffect(() => {
    const element = box.current;
    if (!element) return;
    const listener = (event: WheelEvent) => onWheel.current(event);
    element.addEventListener('wheel', listener, { passive: false });
    return () => element.removeEventListener('wheel', listener);
  }, []);

  const visible = Math.ceil(height / itemHeight / 2) + 1;
  const centre = Math.round(position);
  const items: ReactNode[] = [];
  for (let i = centre - visible; i <= centre + visible; i++) {
    if (!looping && (i < 0 || i >= itemCount)) continue;
    const distance = i - position;
    const y = height / 2 - itemHeight / 2 + distance * itemHeight;
    // Leaning items: the further from the middle, the flatter and fainter.
    const angle = Math.min(
      Math.PI / 2,
      Math.abs(distance * itemHeight) / ((height * diameterRatio) / 2),
    );
    const labelIndex = mod(i, itemCount);
    items.push(
      <div
        key={i}
        className={styles.item}
        data-index={labelIndex}
        data-centre={i === centre ? 'true' : undefined}
        style={{
          height: itemHeight,
          transform: `translateY(${y}px) scaleY(${Math.cos(angle)})`,
          opacity: Math.max(0.25, Math.cos(angle)),
        }}
      >
        {renderItem(labelIndex, labelIndex === selectedIndex)}
      </div>,
    );
  }

  return (
    <div
      ref={box}
      className={styles.wheel}
      style={{ height, width }}
      role="listbox"
      aria-label={label}
      tabIndex={0}
      data-selected={mod(Math.round(position), itemCount)}
      onPointerDown={(event) => {
        stop();
        drag.current = { id: event.pointerId, y: event.clientY, start: positionRef.current };
        event.currentTarget.setPointerCapture?.(event.pointerId);
      }}
      onPointerMove={(event) => {
        const d = drag.current;
        if (!d || d.id !== event.pointerId) return;
        setPosition(d.start + (d.y - event.clientY) / itemHeight);
      }}
      onPointerUp={(event) => {
        if (drag.current?.id !== event.pointerId) return;
        drag.current = null;
        snap();
      }}
      onPointerCancel={() => {
        drag.current = null;
        snap();
      }}
      onKeyDown={(event) => {
        const dir = event.key === 'ArrowDown' ? 1 : event.key === 'ArrowUp' ? -1 : 0;
        if (dir === 0) return;
        event.preventDefault();
        stop();
        setPosition(Math.round(positionRef.current) + dir);
      }}
    >
      <div
        className={styles.band}
        style={{ top: height / 2 - itemHeight / 2, height: itemHeight }}
      />
      {items}
    </div>
  );
}
