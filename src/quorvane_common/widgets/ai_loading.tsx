/*
 * Draws the waiting bubble of a chat: a rounded box around a row of animated dots. Sizes and
 * positions are computed here and set inline, while the movement comes from the stylesheet's
 * classes, which receive the dot spacing through a custom property.
 */
import type { CSSProperties } from 'react';
import { h, sp } from '../utils/screen_util';
import { progressiveDotsGeometry } from './loading_indicators';
import styles from './loading_indicators.module.css';

/** Four dots of rising darkness stepping to the left, in a square of `size`. */
export function ProgressiveDots({ size }: { readonly size: number }) {
  const { dot, pitch } = progressiveDotsGeometry(size);
  const slotLeft = (i: number) => i * pitch;
  const dotStyle = (i: number, alpha: number): CSSProperties => ({
    left: slotLeft(i),
    width: dot,
    height: dot,
    backgroundColor: `rgba(0, 0, 0, ${alpha})`,
  });
  // Five dots share four slots: the last two both start at 3 * pitch, one at alpha 0.6 and one
  // fully black. The cast is needed because CSSProperties has no key for `--pitch`.
  return (
    <div
      className={styles.dots}
      style={{ width: size, height: size, '--pitch': `${pitch}px` } as CSSProperties}
    >
      <span className={`${styles.slot} ${styles.shrink}`} style={dotStyle(0, 0.1)} />
      <span className={`${styles.slot} ${styles.move}`} style={dotStyle(1, 0.3)} />
      <span className={`${styles.slot} ${styles.move}`} style={dotStyle(2, 0.6)} />
      <span className={`${styles.slot} ${styles.grow}`} style={dotStyle(3, 0.6)} />
      <span className={`${styles.slot} ${styles.move}`} style={dotStyle(3, 1)} />
    </div>
  );
}

/** The chat bubble shown while an AI answer is awaited. */
export function AILoading() {
  const radius = h(20);
  // The zero in the border radius leaves the top left corner square.
  return (
    <div
      style={{ height: h(40), display: 'flex', alignItems: 'center' }}
      role="status"
      aria-label="AI is answering"
    >
      <div
        className={styles.bubble}
        style={{
          padding: '0 15px',
          height: '100%',
          borderRadius: `0 ${radius}px ${radius}px ${radius}px`,
        }}
      >
        <ProgressiveDots size={sp(32)} />
      </div>
    </div>
  );
}
