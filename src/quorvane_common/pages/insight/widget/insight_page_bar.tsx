import type { ReactNode } from 'react';
import { useNavigator } from '../../../utils/navigator/navigator_view';
import { sp } from '../../../utils/screen_util';
import { BackArrowButton } from '../../../widgets/back_arrow_button';
import { InfoIcon } from '../body_battery/widgets/body_battery_icons';
import styles from './insight_page_bar.module.css';

/** The frame classes the insight detail pages share: the page box and the pager's box. */
export const insightPageStyles = { page: styles.page, pagerBox: styles.pagerBox };

export interface InsightPageBarProps {
  title: ReactNode;
  /** Prefix of the bar's test ids: `<testId>-back`, `-title` and `-info`. */
  testId: string;
  /** The info action; without it the right slot stays empty, keeping the title centred. */
  onInfo?: () => void;
  infoColor?: string;
  /** Extra classes for the bar (column widths, colour) and the title (font size). */
  className?: string;
  titleClassName?: string;
}

/** The app bar of the insight detail pages: back arrow, centred title, optional info action. */
export function InsightPageBar({
  title,
  testId,
  onInfo,
  infoColor = '#ffffff',
  className,
  titleClassName,
}: InsightPageBarProps) {
  const navigator = useNavigator();
  return (
    <header className={className ? `${styles.appBar} ${className}` : styles.appBar}>
      <BackArrowButton
        className={styles.iconButton}
        testId={`${testId}-back`}
        size={24}
        strokeWidth={2}
        rounded
        onClick={() => navigator.pop()}
      />
      <h1
        className={titleClassName ? `${styles.title} ${titleClassName}` : styles.title}
        data-testid={`${testId}-title`}
      >
        {title}
      </h1>
      {onInfo ? (
        <button
          type="button"
          className={styles.iconButton}
          aria-label="info"
          data-testid={`${testId}-info`}
          onClick={onInfo}
        >
          <InfoIcon size={sp(20)} color={infoColor} />
        </button>
      ) : (
        <span />
      )}
    </header>
  );
}
