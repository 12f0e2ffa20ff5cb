import { TZDate } from '@date-fns/tz';
import { GlobalConfig } from '../data/global_config';
import type { Repository } from '../data/repository';
import { repository } from '../data/repository';
import { localTimeZoneName } from '../global';
import { platform } from '../platform/platform';
import { type DataCacheService, dataCacheService } from './data_cache_service';
import {
  CBT_NOTIFICATION_TAG,
  SLEEP_DATA_VIEW_TIP,
  SLEEP_NOTIFICATION_TAG,
} from './notification_payload';
import { type NotificationService, notificationService } from './notification_service';

/** Written by the ring link while a ring is bound. */
export const RING_BIND_MAC_CACHE_KEY = 'ring_bind_mac_cache_key';
export const SLEEP_REMINDER_HOUR = 9;
export const HABIT_REMINDER_HOUR = 21;
export const CBT_TITLE_PLACEHOLDER = '<<CBT_TITLE>>';
export const CBT_SUBTITLE_PLACEHOLDER = '<<CBT_SUBTITLE>>';

interface Texts {
  readonly zh: readonly string[];
  readonly en: readonly string[];
}

// The reminder texts live here, not in the message catalog; the sleep texts' trailing blanks belong to them.
export const SLEEP_TITLES: Texts = {
  zh: ['崭新的开始 🌅 ', '早安 ☕️ ', '放轻松 🍃 ', '为今天干杯 🌻 ', '新的一天，新能量 ✨ '],
  en: [
    'Fresh Start 🌅 ',
    'Good Morning ☕️ ',
    'Easy Does It 🍃 ',
    'Here’s to Today 🌻 ',
    'New Day, New Energy ✨ ',
  ],
};

export const SLEEP_BODIES: Texts = {
  zh: [
    '昨夜的睡眠分析已就绪——无需压力，轻松进步即可。',
    '您的睡眠报告已生成，每晚都有不同，今日又是新的开始。',
    '查看昨夜睡眠详情——细微洞见，未来更安眠。',
    '昨日睡眠详情已准备就绪——点滴积累，稳步前行。',
    '睡眠分析已生成——轻点开启从容晨间。',
  ],
  en: [
    "Last night's sleep insights are ready - no pressure, just gentle progress. ",
    "Your sleep summary awaits. Every night's different. Today's a new day. ",
    'See how last night went—small insights, better nights ahead. ',
    "Yesterday's sleep details are ready for you – meaningful steps day by day. ",
    'Sleep insights are in – tap to start your morning gently. ',
  ],
};

export const HABIT_TITLES: Texts = {
  zh: [
    '今晚的小事：<<CBT_TITLE>>还没完成哦',
    '睡前为自己做件事：<<CBT_TITLE>>',
    '状态不错？试试<<CBT_TITLE>>',
    '今天还有件小事：<<CBT_TITLE>>',
    '晚上灵感来了？来做个<<CBT_TITLE>>',
    '睡前轻松一下，来记录<<CBT_TITLE>>吧',
    '遇见更好的自己，从<<CBT_TITLE>>开始',
    '今天的习惯养成了吗？<<CBT_TITLE>>',
  ],
  en: [
    'Night Boost: <<CBT_TITLE>>',
    'Friendly Nudge: <<CBT_TITLE>>',
    'Ready, Set, <<CBT_TITLE>>!',
    'Last Call: <<CBT_TITLE>>',
    'Evening Spark: <<CBT_TITLE>>',
    'One More Step: <<CBT_TITLE>>',
    'Quick Win: <<CBT_TITLE>>',
    'Daily Habit Alert: <<CBT_TITLE>>',
  ],
};

export const HABIT_BODIES: Texts = {
  zh: [
    '点一下，和今天好好说晚安。',
    '花一分钟，让明天轻松一点点。',
    '小小坚持，悄悄变厉害。',
    '睡前完成它，明天心情会更好。',
    '每一次认真记录，都是遇见更好的自己。',
    '感觉还不错？不如顺手记录一下吧。',
    '多记录一点，多了解自己一点。',
    '和自己约定，每天认真一下下。',
  ],
  en: [
    'Tap to wrap your day strong.',
    'Take 1 min. Your future self thanks you!',
    'Small habit, big win. Tap now!',
    'Finish up - feel great tomorrow!',
    'One tap closer to your goals.',
    "You're on a roll - let's go!",
    'Quick action, endless benefits.',
    'End today proud. Tap and done.',
  ],
};

export interface ReminderPlanDeps {
  readonly notifications: NotificationService & { localZone?: () => Promise<string> };
  readonly repository: Pick<Repository, 'getDailyRoutineRecords'>;
  readonly cache: Pick<DataCacheService, 'get'>;
  readonly now: () => number;
  readonly random: () => number;
  /** The device's zone name sent with the routine request. */
  readonly timeZoneName: () => string | null;
}

function defaultDeps(): ReminderPlanDeps {
  return {
    notifications: notificationService,
    repository,
    cache: dataCacheService,
    now: () => platform().clock.now(),
    random: Math.random,
    timeZoneName: () => localTimeZoneName,
  };
}

function column(texts: Texts): readonly string[] {
  return GlobalConfig.isChinese ? texts.zh : texts.en;
}

function pick(list: readonly string[], random: () => number): string {
  return list[Math.min(list.length - 1, Math.floor(random() * list.length))];
}

/** `hour`:00 on the calendar day `offset` days after `today`, in its zone (days roll over month ends). */
function atHour(today: TZDate, offset: number, hour: number): TZDate {
  return new TZDate(
    today.getFullYear(),
    today.getMonth(),
    today.getDate() + offset,
    hour,
    0,
    0,
    0,
    today.timeZone,
  );
}

async function planOnce(deps: ReminderPlanDeps): Promise<void> {
  const service = deps.notifications;
  // Scheduling happens in the configured zone; wait for it before reading "today".
  const zone = service.localZone
    ? await service.localZone()
    : (deps.timeZoneName() ?? Intl.DateTimeFormat().resolvedOptions().timeZone);
  const now = new TZDate(deps.now(), zone);

  await service.cancelNotificationsByTag(SLEEP_NOTIFICATION_TAG);
  const bound = deps.cache.get(RING_BIND_MAC_CACHE_KEY);
  if (bound !== null && bound !== undefined) {
    for (let offset = 1; offset <= 7; offset++) {
      const title = pick(column(SLEEP_TITLES), deps.random);
      const body = pick(column(SLEEP_BODIES), deps.random);
      const time = atHour(now, offset, SLEEP_REMINDER_HOUR);
      if (time.getTime() > now.getTime()) {
        await service.scheduledNotification(body, time, SLEEP_NOTIFICATION_TAG, title, {
          payload: SLEEP_DATA_VIEW_TIP,
        });
      }
    }
  }

  // The old habit reminders stay until the new routine is known: a failed request keeps them.
  const answer = await deps.repository.getDailyRoutineRecords({
    timestamp: Math.floor(now.getTime() / 1000),
    tz: deps.timeZoneName() ?? zone,
  });
  await service.cancelNotificationsByTag(CBT_NOTIFICATION_TAG);
  const routine = answer.dailyRoutine[0];
  if (!routine) return;
  const subtitle = routine.subtitle ?? routine.description;
  for (let offset = 0; offset <= 6; offset++) {
    const title = pick(column(HABIT_TITLES), deps.random).replaceAll(
      CBT_TITLE_PLACEHOLDER,
      routine.description,
    );
    const body = pick(column(HABIT_BODIES), deps.random).replaceAll(
      CBT_SUBTITLE_PLACEHOLDER,
      subtitle,
    );
    const time = atHour(now, offset, HABIT_REMINDER_HOUR);
    if (time.getTime() > now.getTime()) {
      await service.scheduledNotification(body, time, CBT_NOTIFICATION_TAG, title);
    }
  }
}

let running: Promise<void> | null = null;
let queued: Promise<void> | null = null;

/**
 * Re-plans the sleep reminders (09:00 on each of the next seven days, while
 * a ring is bound) and the habit reminders (21:00 today and the next six
 * days). Runs one at a time: a call while a run is in flight waits for it and
 * then plans once more, and calls meanwhile share that one run, so two
 * calls close together never leave duplicates.
 */
export function generateScheduledNotification(
  deps: ReminderPlanDeps = defaultDeps(),
): Promise<void> {
  if (queued) return queued;
  if (running) {
    const next = running
      .catch(() => undefined)
      .then(() => {
        queued = null;
        return start(deps);
      });
    queued = next;
    return next;
  }
  return start(deps);
}

function start(deps: ReminderPlanDeps): Promise<void> {
  const run = planOnce(deps).finally(() => {
    if (running === run) running = null;
  });
  running = run;
  return run;
}
