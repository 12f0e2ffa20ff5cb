import type { CSSProperties, ReactNode } from 'react';
import styles from './page_common.module.css';

export interface PageCommonProps {
  readonly body: ReactNode;
  readonly title: string;
  /** Page background; the module's pale page background when absent. */
  readonly decoration?: CSSProperties;
  /** The app bar's leading control (a back button), when the page has one. */
  readonly leading?: ReactNode;
}

/** The light page frame: background, a transparent app bar with a centred title, the body. */
export function PageCommon({ body, title, decoration, leading }: PageCommonProps) {
  return (
    <div
      className={`${styles.page} ${decoration ? '' : styles.defaultBackground}`}
      style={decoration}
      data-testid="page-common"
    >
      <div className={styles.safe}>
        <header className={styles.appBar}>
          {leading && <div className={styles.leading}>{leading}</div>}
          <h1 className={styles.title} style={{ margin: 0 }}>
            {title}
          </h1>
        </header>
        <main className={styles.body}>{body}</main>
      </div>
    </div>
  );
}
