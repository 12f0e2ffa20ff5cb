/*
 * Lays out home page widgets with fixed props on a dark box the height of the gallery screen. One
 * helper builds the naps for both the pending stack and the confirmed cards, which override its
 * status. Dismiss and close handlers do nothing, so the cards stay in place.
 */
import type { ReactNode } from 'react';
import { HealthLogWithExtra } from '../../../src/quorvane_common/data/health_log/health_log';
import { FloatingAction } from '../../../src/quorvane_common/pages/insight/widget/floating_action_button';
import { InsightBannerCard } from '../../../src/quorvane_common/pages/insight/widget/insight_banner_card';
import { NapCard } from '../../../src/quorvane_common/pages/insight/widget/naps_list';
import { PendingNapsUnifiedCard } from '../../../src/quorvane_common/pages/insight/widget/pending_naps_card';
import { SleepTimeDisplay } from '../../../src/quorvane_common/pages/insight/widget/sleep_time_display';
import { NapStatus } from '../../../src/quorvane_common/utils/calculate_sleep';

function Caption({ children }: { children: ReactNode }) {
  return (
    <div className="caption" style={{ color: '#9aa5a2' }}>
      {children}
    </div>
  );
}

/** Naps of a fixed day (no backend here: confirming them fails and says so). */
const day = '2026-01-05';
/**
 * The strings carry no zone, so they are read as local time and the clock times look the same in
 * every zone. The duration is in milliseconds: 13:05 to 13:47 gives 42 minutes, or 2,520,000. Both
 * times fall on the same day, so the end must not come before the start.
 */
const nap = (id: string, from: string, to: string) => {
  const start = new Date(`${day}T${from}:00`);
  const end = new Date(`${day}T${to}:00`);
  return { id, start, end, duration: end.getTime() - start.getTime(), status: NapStatus.pending };
};

/**
 * Goes through fromJson, so the nested extra is parsed from JSON keys and not set by hand. Its id
 * is that of the confirmed nap it is shown with.
 */
const scored = HealthLogWithExtra.fromJson({
  id: 'log-1',
  happen_at: 0,
  type: 7,
  extra: { body_battery: { body_battery_functions: [{ function_type: 2, amplitude: 10 }] } },
});

/** The home page's parts on their own: duration texts, banner and nap cards, the add button. */
export function HomeParts() {
  // The relative position makes this box the anchor of the absolutely placed add button, which
  // sits 16 from its right edge and 24 from its bottom. Without it the button would be placed
  // against some outer container.
  return (
    <div
      className="section"
      style={{ background: '#121614', height: 812, boxSizing: 'border-box', position: 'relative' }}
    >
      <Caption>sleep time: 0 h 45, 8 h 0, none</Caption>
      <div style={{ display: 'flex', gap: 16, color: '#fff' }}>
        <SleepTimeDisplay hours={0} minutes={45} color={0xffffffff} unitColor={0xff9aa5a2} />
        <SleepTimeDisplay hours={8} minutes={0} color={0xffffffff} unitColor={0xff9aa5a2} />
        <SleepTimeDisplay color={0xffffffff} />
      </div>
      <Caption>banner frame</Caption>
      <InsightBannerCard
        title="Nap Detected"
        content={<span>Any content</span>}
        onClose={() => undefined}
      />
      <Caption>three pending naps: a stack</Caption>
      <PendingNapsUnifiedCard
        day={day}
        naps={[nap('a', '10:00', '11:10'), nap('b', '13:05', '13:47'), nap('c', '15:00', '15:30')]}
        onDismiss={() => undefined}
      />
      <Caption>confirmed naps: with a score, without, still open</Caption>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 12 }}>
        <NapCard
          nap={{ ...nap('log-1', '13:05', '13:47'), status: NapStatus.confirmed }}
          healthLog={scored}
        />
        <NapCard nap={{ ...nap('log-2', '16:00', '17:10'), status: NapStatus.confirmed }} />
        <NapCard
          nap={{ ...nap('log-3', '18:00', '18:00'), end: null, status: NapStatus.confirmed }}
        />
      </div>
      <div style={{ position: 'absolute', right: 16, bottom: 24 }}>
        <FloatingAction />
      </div>
    </div>
  );
}
