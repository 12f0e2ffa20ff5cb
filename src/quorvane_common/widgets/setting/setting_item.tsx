import type { ReactNode } from 'react';
import { h, sp } from '../../utils/screen_util';
import { useGuardedAction } from '../use_guarded_action';
import styles from './setting_item.module.css';

export interface SettingItemProps {
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly showArrow?: boolean;
  /** Runs on tap; without it the row does not react to taps. */
  readonly onTap?: () => Promise<unknown> | unknown;
}

/** The right-pointing arrow of a row that opens something. */
export function ArrowRightIcon({
  color = '#999999',
  size = 18,
}: {
  color?: string;
  size?: number;
}) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" data-testid="arrow">
      <path d="M8.6 5.4 15.2 12l-6.6 6.6-1.4-1.4 5.2-5.2-5.2-5.2z" fill={color} />
    </svg>
  );
}

/** One row of a settings group: title, value and arrow; a tap runs its action with a spinner. */
export function SettingItem({ title, trailing, showArrow = false, onTap }: SettingItemProps) {
  const { busy, run } = useGuardedAction();

  const tap = async () => {
    if (!onTap) return;
    await run(onTap);
  };

  let end: ReactNode;
  if (!showArrow) end = <span style={{ width: 26, flex: 'none' }} />;
  else if (busy) {
    end = (
      <span className={styles.arrowBox} style={{ width: 18 }}>
        <span className={styles.spinner} role="progressbar" aria-label="busy" />
      </span>
    );
  } else {
    end = (
      <span className={styles.arrowBox} style={{ width: 18 }}>
        <ArrowRightIcon />
      </span>
    );
  }

  const content = (
    <>
      <span className={styles.title} style={{ fontSize: sp(15) }}>
        {title}
      </span>
      <span className={styles.trailing}>{trailing}</span>
      {end}
    </>
  );
  const padding = { paddingTop: h(10), paddingBottom: h(10) };
  if (!onTap) {
    return (
      <div className={styles.row} style={padding} data-testid="setting-item">
        {content}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={`${styles.row} ${styles.tappable}`}
      style={padding}
      aria-busy={busy}
      data-testid="setting-item"
      onClick={() => void tap()}
    >
      {content}
    </button>
  );
}

/** Rows one under another, with room under the group. */
export function SettingItemGroup({ children }: { readonly children: ReactNode }) {
  return (
    <div className={styles.group} style={{ marginBottom: h(20), width: '100%' }}>
      {children}
    </div>
  );
}
