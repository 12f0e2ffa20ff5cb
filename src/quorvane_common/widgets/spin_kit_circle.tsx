import type { CSSProperties } from 'react';
import styles from './loading_indicators.module.css';

export interface SpinKitCircleProps {
  readonly size: number;
  readonly isAnimating?: boolean;
  readonly color?: string;
}

/** Eight dots on a circle pulsing one after another (a 1.2 s cycle). */
export function SpinKitCircle({ size, isAnimating = true, color = '#000' }: SpinKitCircleProps) {
  return (
    <div
      className={styles.spin}
      style={{ width: size, height: size }}
      role="progressbar"
      aria-label="scanning"
      data-animating={isAnimating}
    >
      {Array.from({ length: 8 }, (_, i) => {
        // A negative delay starts each dot part-way through, so dot i lags by i/8 of a cycle.
        const circle: CSSProperties = {
          width: 0.2 * size,
          height: 0.2 * size,
          backgroundColor: color,
          animationDelay: `${-(1 - i / 8) * 1.2}s`,
          animationPlayState: isAnimating ? 'running' : 'paused',
        };
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the eight dots are fixed positions.
            key={i}
            className={styles.spinDot}
            style={{ transform: `rotate(${i * 45}deg)`, transformOrigin: '0 0' }}
          >
            <div className={styles.spinCircle} style={circle} />
          </div>
        );
      })}
    </div>
  );
}
