/*
 * Draws the contributor section of the sleep page and provides two helpers, a titled card and the
 * opener of the trend view. The night, the baselines and the temperature unit are read from their
 * providers and handed to sleepContributorRows, which makes every decision about text, warning and
 * progress; the component only maps the result to buttons. Pressing one passes its trend on to
 * openTrend.
 */
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { openPage } from '../../../config/page_openers';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { baselineProvider } from '../providers/baseline_provider';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { type ContributorTrend, sleepContributorRows } from './sleep_contributor_rows';
import styles from './sleep_page.module.css';

/** Pushes the trend view of one measure. */
export function openTrend(type: ContributorTrend | 'sleepScore'): void {
  // The promise is not returned, so a failure to open the page has to be caught here; it is logged
  // with the trend's name and the current page stays as it is.
  openPage('TrendViewPage', { trendType: type }).catch((error: unknown) =>
    loggerService.e(`open trend ${type} failed: ${logText(error)}`, { error }),
  );
}

/** The titled section card of the contributors and the sleep details. */
export function SleepContentCard({
  title,
  children,
  testId,
}: {
  readonly title: string;
  readonly children: ReactNode;
  readonly testId?: string;
}) {
  // Without a testId the attribute is simply left off the section.
  return (
    <section data-testid={testId}>
      <div className={styles.sectionTitle}>{title}</div>
      <div className={styles.contentCard}>{children}</div>
    </section>
  );
}

/**
 * One element shared by all rows, as it holds no state. Its stroke takes the text colour of the
 * span around it, and it is hidden from screen readers because it is decoration.
 */
const chevron = (
  <svg width="12" height="12" viewBox="0 0 24 24" aria-hidden="true">
    <path
      d="M9 6l6 6-6 6"
      fill="none"
      stroke="currentColor"
      strokeWidth="2.4"
      strokeLinecap="round"
    />
  </svg>
);

/** Six measures of the night, each with its value, a progress bar and its trend. */
export function SleepContributors({ dateKey }: { readonly dateKey: string }) {
  const l10n = useCommonLocalizations();
  const { sleep } = useAtomValue(ringDataByDateProvider(dateKey));
  // May have no value; the rows accept that and fall back to their results without a baseline.
  const baseline = useAtomValue(baselineProvider).value;
  const { isCelsius } = useAtomValue(temperatureServiceProvider);
  // Progress comes back within 0..100, so it is used directly as a width in percent.
  const rows = sleepContributorRows(sleep, baseline, isCelsius, l10n);
  return (
    <SleepContentCard title={l10n.contributors} testId="sleep-contributors">
      <div className={styles.rows}>
        {rows.map((row) => (
          <button
            key={row.label}
            type="button"
            className={styles.row}
            data-testid={`contributor-${row.label}`}
            data-warned={row.warned}
            data-progress={row.progress}
            onClick={() => openTrend(row.trend)}
          >
            <div className={styles.rowHead}>
              <span className={styles.rowLabel}>{l10n[row.label]}</span>
              <span className={`${styles.rowValue} ${row.warned ? styles.warned : ''}`}>
                <span data-testid="contributor-value">{row.value}</span>
                {chevron}
              </span>
            </div>
            <div className={styles.track}>
              <div
                className={`${styles.fill} ${row.warned ? styles.warnedFill : ''}`}
                style={{ width: `${row.progress}%` }}
              />
            </div>
          </button>
        ))}
      </div>
    </SleepContentCard>
  );
}
