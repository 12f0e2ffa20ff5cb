/*
 * Loads the nap logs of one day, turns them into naps and lays them out as cards in pairs. A
 * failed load ends up as null, just like a pending one, so the list needs no error state. While a
 * day is shown, the logs of the two days before it are requested ahead of time.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { unwrap } from 'jotai/utils';
import { atomFamily } from 'jotai-family';
import { useEffect } from 'react';
import type { HealthLogWithExtra } from '../../../data/health_log/health_log';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import { napHealthLogsProvider } from '../../../provider/user/health_log_provider';
import { parseDurationString } from '../../../utils/common';
import { shiftDateKey } from '../../../utils/day_key';
import { type ListedNap, napKinevoScore, napsOfDate, napTimesText } from './nap_cards_logic';
import styles from './naps_list.module.css';

/** The date's nap logs; null while loading and after a failure (the list then shows nothing). */
const napLogsOrNull = atomFamily((date: string) =>
  unwrap(
    atom(async (get): Promise<readonly HealthLogWithExtra[] | null> => {
      try {
        return await get(napHealthLogsProvider(date));
      } catch {
        // `unwrap` rethrows a rejected promise during render, so the failure has to become a value
        // here.
        return null;
      }
    }),
    () => null,
  ),
);

export interface NapCardProps {
  /**
   * `end` may be null. `napsOfDate` then sets the duration to 0, and the card passes null on
   * instead so that the length is not taken for a real zero.
   */
  readonly nap: ListedNap['nap'];
  /**
   * Source of the score; without it the score is 0 and its label is left out.
   */
  readonly healthLog?: HealthLogWithExtra | null;
}

/** One confirmed nap: its times, its length and the energy score it added. */
export function NapCard({ nap, healthLog }: NapCardProps) {
  const l10n = useCommonLocalizations();
  // Shown rounded and when above 0: 10.5 reads "+11", while -2 shows nothing.
  const score = napKinevoScore(healthLog);
  return (
    <div className={styles.card} data-testid="nap-card">
      <span className={styles.times}>{napTimesText(nap.start, nap.end)}</span>
      <span className={styles.length}>
        {parseDurationString(nap.end ? nap.duration : null, { isShowComma: false, texts: l10n })}
      </span>
      {score > 0 ? (
        <span className={styles.score}>{`${l10n.kinevoScore} +${Math.round(score)}`}</span>
      ) : null}
    </div>
  );
}

export interface NapsListProps {
  /** The day shown, "yyyy-MM-dd". */
  readonly date: string;
}

/** The sleep page's confirmed naps of `date`, two per row. */
export function NapsList({ date }: NapsListProps) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  useEffect(() => {
    // The neighbouring pages of the pager will ask for these next.
    for (const days of [-1, -2]) {
      // For "2024-05-10" this requests 05-09 and 05-08. `store.get` reads without subscribing, so
      // their arrival does not render this list again. The catch keeps a failed prefetch from
      // becoming an unhandled rejection.
      store.get(napHealthLogsProvider(shiftDateKey(date, days))).catch(() => undefined);
    }
  }, [store, date]);
  const logs = useAtomValue(napLogsOrNull(date));
  if (!logs) return null;
  const naps = napsOfDate(logs, date);
  if (naps.length === 0) return null;
  const rows: ListedNap[][] = [];
  // Five naps give rows of 2, 2 and 1. No row is empty, so `row[0]` below exists, and a lone card
  // gets an empty box beside it.
  for (let i = 0; i < naps.length; i += 2) rows.push(naps.slice(i, i + 2));
  return (
    <section className={styles.list} data-testid="naps-list">
      <h3 className={styles.title}>{l10n.naps}</h3>
      {rows.map((row) => (
        <div key={row[0].log.id} className={styles.row}>
          {row.map(({ nap, log }) => (
            <NapCard key={log.id} nap={nap} healthLog={logs.find((l) => l.id === nap.id) ?? log} />
          ))}
          {row.length === 1 ? <div /> : null}
        </div>
      ))}
    </section>
  );
}
