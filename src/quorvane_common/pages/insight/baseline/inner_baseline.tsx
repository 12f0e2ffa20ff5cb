/*
 * Draws the baseline cards and lets the user reload or recalibrate them. Mounting loads the shared
 * baselines into local state, and that state together with `loading` picks the loading box, the
 * empty box with its retry link, or the card grid. A recalibration bypasses the shared baselines:
 * the repository's answer goes straight into the local state, and the shared ones are invalidated
 * afterwards. Its spinner is an overlay of its own and leaves `loading` alone, so the cards stay
 * mounted while it runs.
 */
import { useAtomValue, useStore } from 'jotai';
import { type CSSProperties, type ReactNode, useCallback, useEffect, useState } from 'react';
import type { BaselineItem, GetBaselineResp } from '../../../data/baseline';
import { repository } from '../../../data/repository';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { findOverlayByTag, openOverlay } from '../../../utils/overlay/overlay';
import { temperatureServiceProvider } from '../../../utils/temperature_service';
import { showToast } from '../../../utils/toast';
import { SpinKitCircle } from '../../../widgets/spin_kit_circle';
import { awaitBaseline, invalidateBaseline } from '../providers/baseline_provider';
import { SleepTimeDisplay } from '../widget/sleep_time_display';
import styles from './inner_baseline.module.css';
import {
  BASELINE_CARDS,
  type BaselineCard,
  durationCalibrationLines,
  durationParts,
  NO_DATA,
  timeOfDayLines,
  valueLines,
} from './inner_baseline_format';

/** How long the recalibration's success note stays. */
const SUCCESS_SNACK_MS = 4000;
/**
 * Opening and closing the spinner must use the same tag, as the close finds the overlay by it.
 */
const SPINNER_TAG = 'baseline_recalibrating';

/**
 * The text serves as the React key, so the lines of one card must differ; their prefixes (平均, 范围,
 * 校准) ensure that.
 */
function Lines({ lines }: { lines: readonly string[] }) {
  return (
    <>
      {lines.map((line) => (
        <span key={line}>{line}</span>
      ))}
    </>
  );
}

/**
 * Chooses the formatter by the card's kind; only temperatures get the unit, other values are
 * printed bare. There is no default branch, so a new kind needs its own case.
 */
function CardBody({
  card,
  item,
  unit,
}: {
  card: BaselineCard;
  item: BaselineItem | null;
  unit: string;
}) {
  switch (card.kind) {
    case 'value':
      return <Lines lines={valueLines(item)} />;
    case 'temperature':
      return <Lines lines={valueLines(item, unit)} />;
    case 'timeOfDay':
      return <Lines lines={timeOfDayLines(item)} />;
    case 'duration': {
      // Checked here because `durationCalibrationLines`, unlike the other formatters, takes no
      // missing item.
      if (!item) return <Lines lines={[NO_DATA]} />;
      // An item can lack its average: it then shows "-" but keeps its calibration line. An average
      // of 0 is still drawn as a duration.
      const parts = item.avgValue == null ? null : durationParts(item.avgValue);
      return (
        <>
          <span>
            平均:{' '}
            {parts ? (
              <SleepTimeDisplay
                hours={parts.hours}
                minutes={parts.minutes}
                fontSize={13}
                color={0xff1d2129}
                unitColor={0xff4e5969}
              />
            ) : (
              '-'
            )}
          </span>
          <Lines lines={durationCalibrationLines(item)} />
        </>
      );
    }
  }
}

/** The developer section of personal baselines, with a recalibration. Its texts are fixed. */
export function InnerBaseline() {
  const store = useStore();
  // A change of unit only redraws: the items stay in °C and are converted while formatting, so no
  // new load is needed.
  const unit = useAtomValue(temperatureServiceProvider).unitText;
  const [baseline, setBaseline] = useState<GetBaselineResp | null>(null);
  const [loading, setLoading] = useState(false);

  // A failure is logged and leaves `baseline` as it was; on the first load that is null, which
  // leads to the empty box. The identity changes only with the store, which keeps the effect below
  // from loading on every render.
  const load = useCallback(
    async (again: boolean) => {
      setLoading(true);
      try {
        // The first load takes the shared baselines as they are; a retry fetches them anew.
        if (again) await invalidateBaseline(store);
        setBaseline(await awaitBaseline(store));
      } catch (error) {
        loggerService.e(`获取baseline数据失败: ${logText(error)}`, { error });
      } finally {
        // In `finally`, so a failed load also leaves the loading box and reaches the retry link.
        setLoading(false);
      }
    },
    [store],
  );

  useEffect(() => {
    void load(false);
  }, [load]);

  const recalibrate = async () => {
    // Not awaited, since the spinner has to stay up while the request below runs. It is not
    // dismissible, so both outcomes must close it.
    void openOverlay(
      'dialog',
      () => (
        <div className={styles.spinner} data-testid="baseline-spinner">
          <SpinKitCircle size={40} />
        </div>
      ),
      { dismissible: false, tag: SPINNER_TAG },
    );
    // Looks the overlay up at the time of closing and does nothing when none carries the tag.
    const closeSpinner = () => findOverlayByTag(SPINNER_TAG)?.close(undefined);
    try {
      const fresh = await repository.recalibrate();
      closeSpinner();
      // Shows the answer at once, without waiting for the shared baselines to be fetched again.
      setBaseline(fresh);
      showToast('基线数据重新校准成功', { gravity: 'bottom', durationMs: SUCCESS_SNACK_MS });
      // The sleep score and its contributors compute with the new baselines too.
      void invalidateBaseline(store);
    } catch (error) {
      // The state is not touched here, so the previous cards remain after a refusal.
      closeSpinner();
      showToast(`重新校准失败: ${logText(error)}`, { gravity: 'bottom' });
      loggerService.e(`重新校准baseline失败: ${logText(error)}`, { error });
    }
  };

  let body: ReactNode;
  // Tested first, so a retry replaces the empty box with the loading box although `baseline` is
  // still null.
  if (loading) {
    body = (
      <div className={styles.box} data-testid="baseline-loading">
        <SpinKitCircle size={32} color="#86909c" />
      </div>
    );
  } else if (!baseline) {
    body = (
      <div className={styles.box} data-testid="baseline-empty">
        <svg
          aria-hidden="true"
          viewBox="0 0 24 24"
          width={32}
          height={32}
          fill="none"
          stroke="#f53f3f"
          strokeWidth={2}
        >
          <circle cx="12" cy="12" r="9" />
          <path d="M12 7v6M12 16.5v.5" strokeLinecap="round" />
        </svg>
        <span>暂无基线数据</span>
        <button type="button" className={styles.retry} onClick={() => void load(true)}>
          重新获取
        </button>
      </div>
    );
  } else {
    // A key absent from the response becomes null and reads as no data, so the grid has the same
    // cards for every user. The accent travels as a CSS custom property, which `CSSProperties`
    // does not know, hence the cast.
    body = (
      <>
        <div className={styles.grid}>
          {BASELINE_CARDS.map((card) => (
            <div
              key={card.key}
              className={styles.card}
              data-testid={`baseline-card-${card.key}`}
              style={{ '--accent': card.accent } as CSSProperties}
            >
              <span className={styles.label}>
                <span className={styles.dot} />
                {card.label}
              </span>
              <CardBody card={card} item={baseline[card.key] ?? null} unit={unit} />
            </div>
          ))}
        </div>
        <button type="button" className={styles.recalibrate} onClick={() => void recalibrate()}>
          重新校准基线数据
        </button>
      </>
    );
  }
  return (
    <section className={styles.section} data-testid="inner-baseline">
      <h2 className={styles.heading}>基线数据 (Baseline)</h2>
      {body}
    </section>
  );
}
