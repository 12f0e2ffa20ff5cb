import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { databaseProvider } from '../../../data/insight/db/database_provider';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { NapPeriod } from '../../../utils/calculate_sleep';
import { parseDurationString } from '../../../utils/common';
import { dayClock } from '../../../utils/day_clock';
import { todayKey } from '../../../utils/day_key';
import { showToast } from '../../../utils/toast';
import { napConfirmation, napConfirmationProvider } from '../providers/nap_confirmation_provider';
import { InsightBannerCard } from './insight_banner_card';
import {
  closeNapBanner,
  napBannerVisibleProvider,
  napTimesText,
  todayPendingNaps,
  unsettledNaps,
} from './nap_cards_logic';
import { MoonIcon, TimerIcon } from './nap_icons';
import styles from './pending_naps_card.module.css';

/** How long the front card of the stack takes to make way for the next. */
export const NAP_STACK_ANIMATION_MS = 300;

interface TodayNaps {
  readonly day: string;
  readonly naps: readonly NapPeriod[];
}

/** Today's pending naps: read when mounted and again after each commit to the nap table. */
function useTodayPendingNaps(): TodayNaps | null {
  const store = useStore();
  const [today, setToday] = useState<TodayNaps | null>(null);
  useEffect(() => {
    const db = store.get(databaseProvider);
    const subscription = db
      .watch(['nap_datas'], async () => {
        const now = dayClock().now();
        return { day: todayKey(now), naps: await todayPendingNaps(db, now) };
      })
      .subscribe({ next: setToday });
    return () => subscription.unsubscribe();
  }, [store]);
  return today;
}

/** The home page's card of today's pending naps: one card, or a stack when there are more. */
export function PendingNapsCard() {
  const today = useTodayPendingNaps();
  if (!today) return null;
  return <PendingNapsOfDay day={today.day} naps={today.naps} />;
}

function PendingNapsOfDay({ day, naps }: TodayNaps) {
  const store = useStore();
  const visible = useAtomValue(napBannerVisibleProvider(day));
  const settled = useAtomValue(napConfirmationProvider);
  if (!visible) return null;
  const left = unsettledNaps(naps, settled);
  if (left.length === 0) return null;
  const dismiss = () => {
    const notifier = napConfirmation(store);
    for (const nap of left) if (nap.id != null) notifier.rejectNap(nap.id);
    void closeNapBanner(store, day);
  };
  return <PendingNapsUnifiedCard naps={left} day={day} onDismiss={dismiss} />;
}

export interface PendingNapsUnifiedCardProps {
  readonly naps: readonly NapPeriod[];
  /** The day the naps belong to; a confirmed single nap closes the card for it. */
  readonly day: string;
  readonly onDismiss: () => void;
}

/** One pending nap as a banner card, or the earliest in front of a stack with the count of the rest. */
export function PendingNapsUnifiedCard({ naps, day, onDismiss }: PendingNapsUnifiedCardProps) {
  const l10n = useCommonLocalizations();
  const store = useStore();
  const settled = useAtomValue(napConfirmationProvider);
  // Taps during a confirmation of the same nap are ignored: each would log it again.
  const [confirming, setConfirming] = useState<ReadonlySet<string>>(new Set());
  const busy = useRef(new Set<string>());
  // The nap that was just handled stays in front while it moves out of the way; one being
  // confirmed stays there too, though it already counts as settled.
  const [leaving, setLeaving] = useState<NapPeriod | null>(null);
  const [inFlight, setInFlight] = useState<NapPeriod | null>(null);
  const timer = useRef<{ cancel(): void } | null>(null);
  useEffect(() => () => timer.current?.cancel(), []);

  const pending = unsettledNaps(naps, settled);
  const held = leaving ?? inFlight;
  const rest = held ? pending.filter((n) => n.id !== held.id) : pending;
  const front = held ?? rest[0];
  if (!front) return null;
  const stacked = held !== null || pending.length > 1;
  const others = stacked ? (held ? rest.length : rest.length - 1) : 0;

  const onNapHandled = (nap: NapPeriod) => {
    setLeaving(nap);
    timer.current?.cancel();
    timer.current = dayClock().timer(NAP_STACK_ANIMATION_MS, () => {
      timer.current = null;
      setLeaving(null);
    });
  };

  const confirm = async (nap: NapPeriod) => {
    const id = nap.id;
    if (id == null || busy.current.has(id) || leaving) return;
    busy.current.add(id);
    setConfirming(new Set(busy.current));
    if (stacked) setInFlight(nap);
    const ok = await napConfirmation(store).confirmNap(nap);
    busy.current.delete(id);
    setConfirming(new Set(busy.current));
    setInFlight(null);
    if (!ok) {
      showToast(l10n.operateErrorTip);
      return;
    }
    if (stacked) onNapHandled(nap);
    else void closeNapBanner(store, day);
  };

  const close = (nap: NapPeriod) => {
    if (nap.id == null || leaving || inFlight) return;
    napConfirmation(store).rejectNap(nap.id);
    if (stacked) onNapHandled(nap);
    else onDismiss();
  };

  const card = (
    <InsightBannerCard
      title={l10n.detectedNaps}
      onClose={() => close(front)}
      content={
        <div data-testid="pending-nap" data-nap-id={front.id ?? ''}>
          <div className={styles.row}>
            <MoonIcon />
            <span data-testid="pending-nap-times">{napTimesText(front.start, front.end)}</span>
            <span className={styles.timer}>
              <TimerIcon />
            </span>
            <span>{parseDurationString(front.duration, { isShowComma: false, texts: l10n })}</span>
          </div>
          <button
            type="button"
            className={styles.confirm}
            data-testid="nap-confirm"
            disabled={front.id != null && confirming.has(front.id)}
            onClick={() => void confirm(front)}
          >
            {l10n.confirm}
          </button>
        </div>
      }
    />
  );
  if (!stacked) return <div data-testid="pending-naps-card">{card}</div>;
  return (
    <div className={styles.stack} data-testid="pending-naps-card" data-stacked="true">
      <div className={styles.plate} data-testid="nap-stack-plate">
        {others > 0 ? `+${others}` : ''}
      </div>
      <div
        className={leaving ? `${styles.front} ${styles.leaving}` : styles.front}
        data-testid="nap-stack-front"
      >
        {card}
      </div>
    </div>
  );
}
