import type { CSSProperties } from 'react';
import styles from './wave_dots.module.css';

export interface WaveDotsProps {
  readonly color: string;
  /** Edge of the square the dots move in. */
  readonly size: number;
  /** Edge of the box around it (the size when absent). */
  readonly boxSize?: number;
}

/** Three dots rising and falling in a wave: the module's busy indicator. */
export function WaveDots({ color, size, boxSize }: WaveDotsProps) {
  const dot = size / 4;
  const box: CSSProperties = { width: boxSize ?? size, height: boxSize ?? size };
  return (
    <span className={styles.box} style={box} role="progressbar" aria-label="loading">
      <span className={styles.row} style={{ width: size, height: size }}>
        {[0, 1, 2].map((i) => (
          <span
            key={i}
            className={styles.dot}
            style={{
              width: dot,
              height: dot,
              backgroundColor: color,
              animationDelay: `${i * 0.15}s`,
            }}
          />
        ))}
      </span>
    </span>
  );
}
