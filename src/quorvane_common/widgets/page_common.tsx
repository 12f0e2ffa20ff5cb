import type { CSSProperties, ReactNode } from 'react';
import { useNavigator } from '../utils/navigator/navigator_view';
import { BackArrowButton } from './back_arrow_button';
import styles from './page_common.module.css';

export interface PageCommonProps {
  readonly body: ReactNode;
  readonly title: string;
  /** Page background; the module's pale page background when absent. */
  readonly decoration?: CSSProperties;
  /** The app bar's leading control (a back button), when the page has one. */
  readonly leading?: ReactNode;
}

/**
 * The page frame's back control: the pages' back arrow in a finger-sized box, clear of the
 * screen's rounded corner. It pops the route, as the phone's back key does.
 */
export function PageBackButton({ testId = 'page-back' }: { readonly testId?: string }) {
  const navigator = useNavigator();
  return (
    <BackArrowButton
      className={styles.back}
      testId={testId}
      size={24}
      strokeWidth={2.2}
      rounded
      onClick={() => navigator.pop()}
    />
  );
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
