import type { ReactNode } from 'react';
import { r } from '../../utils/screen_util';
import styles from './cbt_difficulty.module.css';

/** The coach's speech bubble, its corner toward the coach left square. */
export function SpeechBubble({
  children,
  testId,
}: {
  readonly children?: ReactNode;
  readonly testId?: string;
}) {
  const radius = r(20);
  return (
    <div
      className={styles.bubble}
      style={{ borderRadius: `0 ${radius}px ${radius}px ${radius}px` }}
      data-testid={testId}
    >
      {children}
    </div>
  );
}
