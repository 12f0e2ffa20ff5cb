import { useId, useLayoutEffect, useRef, useState } from 'react';
import { GlobalConfig } from '../../../../data/global_config';
import { useCommonLocalizations } from '../../../../l10n/common_localizations_provider';
import styles from './dive_in_yarrit_button.module.css';

/** The dive-in gradient, left edge to right edge; outside the edges the end colours continue. */
export const DIVE_IN_GRADIENT = ['#FF7F50', '#93D07B', '#4682B4'] as const;

function Stops() {
  return (
    <>
      {DIVE_IN_GRADIENT.map((color, i) => (
        <stop key={color} offset={i / (DIVE_IN_GRADIENT.length - 1)} stopColor={color} />
      ))}
    </>
  );
}

/** `_GradientBorderPainter`: a pill outline 1 wide, stroked with the gradient over the box. */
function GradientBorder({ width, height, id }: { width: number; height: number; id: string }) {
  if (width <= 0 || height <= 0) return null;
  const stroke = 1;
  return (
    <svg className={styles.outline} viewBox={`0 0 ${width} ${height}`} aria-hidden="true">
      <defs>
        <linearGradient id={id} gradientUnits="userSpaceOnUse" x1="0" y1="0" x2={width} y2="0">
          <Stops />
        </linearGradient>
      </defs>
      <rect
        x={stroke / 2}
        y={stroke / 2}
        width={width - stroke}
        height={height - stroke}
        rx={height / 2}
        fill="none"
        stroke={`url(#${id})`}
        strokeWidth={stroke}
      />
    </svg>
  );
}

/** "assets/images/insight/spotlight.svg", painted with the gradient over its own bounds. */
function SpotlightIcon({ id }: { id: string }) {
  return (
    <svg className={styles.icon} viewBox="0 0 16 16" aria-hidden="true">
      <defs>
        <linearGradient id={id} x1="0" y1="0" x2="1" y2="0">
          <Stops />
        </linearGradient>
      </defs>
      <path
        fill={`url(#${id})`}
        d="M8 1l1.5 4.2L14 6.5l-4.5 1.3L8 12 6.5 7.8 2 6.5l4.5-1.3zM12.5 10.5l.6 1.6 1.6.6-1.6.6-.6 1.6-.6-1.6-1.6-.6 1.6-.6z"
      />
    </svg>
  );
}

export interface DiveInYarritButtonProps {
  readonly onTap: () => void;
  /**
   * Whether it shows; hidden by default in the host-module region. A hidden button keeps its
   * space.
   */
  readonly visible?: boolean;
}

/** The small outlined "Dive in with Yarrit" button; every tap runs `onTap`. */
export function DiveInYarritButton({
  onTap,
  visible = !GlobalConfig.isTarvik,
}: DiveInYarritButtonProps) {
  const l10n = useCommonLocalizations();
  const box = useRef<HTMLButtonElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const id = useId().replace(/:/g, '');
  useLayoutEffect(() => {
    const el = box.current;
    if (el === null) return;
    const measure = () => setSize({ width: el.offsetWidth, height: el.offsetHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <button
      ref={box}
      type="button"
      className={`${styles.button} ${visible ? '' : styles.hidden}`}
      aria-hidden={!visible}
      tabIndex={visible ? 0 : -1}
      data-testid="dive-in-yarrit"
      onClick={visible ? onTap : undefined}
    >
      <GradientBorder width={size.width} height={size.height} id={`${id}-border`} />
      <SpotlightIcon id={`${id}-icon`} />
      <span className={styles.text}>{l10n.diveInWithYarrit}</span>
    </button>
  );
}
