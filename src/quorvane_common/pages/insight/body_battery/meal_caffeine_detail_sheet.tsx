/*
 * Shows how one logged meal or drink affects the energy level, in a modal sheet. The functions are
 * taken from the log once, and both the totals and the list of single impacts are built from that
 * same list. Every figure is coloured by its sign and formatted as a signed percentage, with a
 * bolt icon for the short-term value and a trend icon for the lasting one. The opener at the end
 * wires the sheet to the closing callback it is given.
 */
import type { ReactNode } from 'react';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { dayZone } from '../../../utils/day_key';
import styles from './body_battery_detail.module.css';
import {
  fmtDateTime,
  fmtSignedPercent,
  functionsOf,
  functionTitle,
  longTermOf,
  shortTermOf,
} from './body_battery_detail_rows';
import { FoodNameText } from './food_name_text';
import { BoltIcon, SummaryIcon, TrendingUpIcon } from './widgets/body_battery_icons';
import { CommonBottomTipModal, showTipSheet } from './widgets/common_bottom_tip_modal';

const GREEN = '#4BD750';
const RED = '#FF8188';
/**
 * Zero counts as positive, so a function without any impact shows in green.
 */
const signColor = (x: number) => (x >= 0 ? GREEN : RED);
/** `color` at an opacity, for the tinted boxes. */
const tint = (hex: string, opacity: number) =>
  `${hex}${Math.round(opacity * 255)
    .toString(16)
    .padStart(2, '0')}`;

/**
 * Icons are passed as components rather than elements, so the tag and the row can each set the
 * size and colour themselves.
 */
type IconView = (props: { size: number; color: string }) => ReactNode;

/**
 * The icon prop is renamed to a capitalised Icon because JSX takes a lowercase tag for an HTML
 * element. The background is the text colour with an alpha byte appended: 0.08 * 255 rounds to 20,
 * hex 14, so green becomes #4BD75014. This works only with six-digit hex colours.
 */
function ValueTag({ text, color, icon: Icon }: { text: string; color: string; icon: IconView }) {
  return (
    <span
      className={styles.tag}
      style={{ background: tint(color, 0.08), color }}
      data-testid="value-tag"
    >
      <Icon size={14} color={color} />
      {text}
    </span>
  );
}

/**
 * Takes the raw number and formats it here, while ValueTag expects text that is already formatted;
 * the colour is the caller's choice in both.
 */
function TotalRow({
  icon: Icon,
  label,
  value,
  color,
}: {
  icon: IconView;
  label: string;
  value: number;
  color: string;
}) {
  return (
    <div className={styles.totalRow}>
      <span className={styles.totalCircle} style={{ background: tint(color, 0.1) }}>
        <Icon size={16} color={color} />
      </span>
      <span className={styles.totalLabel}>{label}</span>
      <span className={styles.totalValue} style={{ color }} data-testid="total-value">
        {fmtSignedPercent(value)}
      </span>
    </div>
  );
}

function TotalsPanel({ shortTerm, longTerm }: { shortTerm: number; longTerm: number }) {
  return (
    <div className={styles.totals} data-testid="totals">
      <div className={styles.totalsHead}>
        <SummaryIcon size={18} color="#999999" />
        Totals
      </div>
      <div style={{ height: 12 }} />
      <TotalRow
        icon={BoltIcon}
        label={'Total short\u2011term peak'}
        value={shortTerm}
        color={signColor(shortTerm)}
      />
      <div style={{ height: 8 }} />
      <TotalRow
        icon={TrendingUpIcon}
        label={'Total long\u2011term impact'}
        value={longTerm}
        color={signColor(longTerm)}
      />
    </div>
  );
}

/** Each energy function of one meal or drink, with its peak, its lasting impact and the totals. */
export function MealCaffeineDetailSheet({
  log,
  onClose,
}: {
  readonly log: HealthLogWithExtra;
  readonly onClose: () => void;
}) {
  const l10n = useCommonLocalizations();
  // Read the functions once: the totals above and the cards below must describe the same list.
  const fns = functionsOf(log);
  const shortTerm = shortTermOf(fns);
  const longTerm = longTermOf(fns);
  // The food line passes "-" as its fallback, so a meal without any name shows a dash instead of
  // the catalog's unknown-food text. happenAt is in seconds and Date takes milliseconds, hence the
  // factor of 1000; the time is formatted with the zone from dayZone.
  return (
    <CommonBottomTipModal
      title={<span className={styles.sheetTitle}>Energy impact details</span>}
      confirmText={l10n.gotIt}
      onClose={onClose}
      content={
        <div className={styles.sheetContent} data-testid="meal-caffeine-sheet">
          <FoodNameText
            log={log}
            style={{ fontSize: 'calc(13px * var(--ssp, 1))', color: '#333333' }}
            maxWidthFactor={0.8}
            fallbackText="-"
          />
          <span className={styles.when}>
            {fmtDateTime(new Date(log.happenAt * 1000), l10n.catalogLocale, dayZone())}
          </span>
          <TotalsPanel shortTerm={shortTerm} longTerm={longTerm} />
          <div className={styles.functions}>
            {fns.map((fn, i) => {
              // A missing amplitude or long delta is shown as zero, so each card keeps both tags,
              // in the same order.
              const amplitude = fn.amplitude ?? 0;
              const longDelta = fn.longDelta ?? 0;
              return (
                // biome-ignore lint/suspicious/noArrayIndexKey: functions have no identity of their own
                <div key={i} className={styles.function} data-testid="impact-function">
                  <span className={styles.functionTitle}>{functionTitle(fn)}</span>
                  <div className={styles.tags}>
                    <ValueTag
                      text={fmtSignedPercent(amplitude)}
                      color={signColor(amplitude)}
                      icon={BoltIcon}
                    />
                    <ValueTag
                      text={fmtSignedPercent(longDelta)}
                      color={signColor(longDelta)}
                      icon={TrendingUpIcon}
                    />
                  </div>
                </div>
              );
            })}
          </div>
        </div>
      }
    />
  );
}

/** Opens the meal/caffeine sheet; completes when it is closed. */
export function showMealCaffeineDetailSheet(log: HealthLogWithExtra): Promise<void> {
  // The close callback supplied by showTipSheet becomes the sheet's onClose, which the modal
  // receives unchanged; the sheet keeps no open or closed state of its own.
  return showTipSheet((close) => <MealCaffeineDetailSheet log={log} onClose={close} />, 0.9);
}
