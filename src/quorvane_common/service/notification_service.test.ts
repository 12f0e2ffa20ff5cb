/*
 * Exercises reminder planning, cancelling by tag, payload text, id drawing and tap handling on a
 * fake platform whose clock the tests control. The harness installs that platform for the whole
 * module, initialises a service, configures its zone, and supplies planner dependencies whose
 * routine answer and ring cache can change between runs. Planning tests run the planner and then
 * read the fake port's scheduled list, split by the tag inside each payload. Platform, region and
 * zone name are shared state, so hooks reset them around each test.
 */
import { TZDate } from '@date-fns/tz';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import type { DailyRoutineInfo, GetDailyRoutineRecordsResp } from '../data/cbt_feedback';
import { GlobalConfig, RegionEnum } from '../data/global_config';
import { setLocalTimeZoneName } from '../global';
import type { FakeLocalNotifications } from '../platform/notifications_fake';
import { resetPlatform, setPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/platform_fake';
import {
  CBT_NOTIFICATION_TAG,
  newNotificationId,
  SLEEP_DATA_VIEW_TIP,
  SLEEP_NOTIFICATION_TAG,
  scheduledDateText,
  scheduledPayload,
} from './notification_payload';
import {
  generateScheduledNotification,
  HABIT_BODIES,
  HABIT_TITLES,
  type ReminderPlanDeps,
  RING_BIND_MAC_CACHE_KEY,
  SLEEP_BODIES,
  SLEEP_TITLES,
} from './notification_reminders';
import { selectNotificationStream } from './notification_service';
import {
  LAUNCH_OPEN_DELAY_MS,
  NotificationServiceImplement,
} from './notification_service_implement';

const ZONE = 'Asia/Shanghai';

/**
 * The override is spread last, so a test can replace a field or blank it with an explicit
 * undefined, as the test without a subtitle does.
 */
const routine = (over: Partial<DailyRoutineInfo> = {}): DailyRoutineInfo => ({
  id: 'r1',
  description: 'Evening walk',
  subtitle: '10 minutes outside',
  target: 'walk',
  level: 1,
  startTime: 0,
  status: 0,
  ...over,
});

interface Harness {
  platform: FakePlatform;
  port: FakeLocalNotifications;
  service: NotificationServiceImplement;
  cache: Map<string, unknown>;
  requests: { timestamp: number; tz: string }[];
  answer: () => Promise<GetDailyRoutineRecordsResp>;
  deps: () => ReminderPlanDeps;
}

let h: Harness;

/**
 * The order matters: the platform is installed before the service is built, and the fake device
 * gets its zone before configureLocalTimeZone() runs. The returned object is live, so changes to
 * its cache or answer affect later planning runs.
 */
async function harness(now: Date, zone = ZONE): Promise<Harness> {
  const platform = createFakePlatform({ now });
  platform.deviceInfo.zone = zone;
  setPlatform(platform);
  const service = new NotificationServiceImplement();
  await service.initialize();
  await service.configureLocalTimeZone();
  // A ring counts as bound by default. The planner checks just that the value is neither null nor
  // undefined, so the address itself has no effect; deleting the key unbinds the ring.
  const cache = new Map<string, unknown>([[RING_BIND_MAC_CACHE_KEY, 'AA:BB:CC:DD:EE:FF']]);
  const requests: { timestamp: number; tz: string }[] = [];
  const state: Harness = {
    platform,
    port: platform.notifications,
    service,
    cache,
    requests,
    answer: async () => ({ dailyRoutine: [routine()], records: [] }),
    deps: () => ({
      notifications: service,
      repository: {
        getDailyRoutineRecords: async (request) => {
          requests.push(request);
          // Looked up on the state object at request time, so a test that assigns h.answer after
          // the harness is built changes the next reply.
          return state.answer();
        },
      },
      cache: { get: (key) => cache.get(key) ?? null },
      now: () => platform.clock.now(),
      random: Math.random,
      timeZoneName: () => zone,
    }),
  };
  return state;
}

const local = (ms: number, zone = ZONE) => new TZDate(ms, zone);
/**
 * Formats an instant as wall time in the given zone, whatever zone the test machine uses. The
 * month is made one-based and the hour stays unpadded, so 09:00 on 10 March reads "3-10 9:00".
 */
const wall = (ms: number, zone = ZONE) => {
  const t = local(ms, zone);
  return `${t.getMonth() + 1}-${t.getDate()} ${t.getHours()}:${String(t.getMinutes()).padStart(2, '0')}`;
};
/**
 * A notification without a payload parses as an empty object, so its tag is undefined and it
 * belongs to neither group. The port's order is kept, which lets tests index the result.
 */
const tagged = (port: FakeLocalNotifications, tag: string) =>
  port.scheduled.filter((n) => JSON.parse(n.payload ?? '{}').tag === tag);

beforeEach(() => {
  // Any region for which isChinese is false selects the English texts; the Chinese test overrides
  // this before it plans.
  GlobalConfig.regionMode = RegionEnum.tarvik;
});
afterEach(() => {
  resetPlatform();
  setLocalTimeZoneName(null);
  GlobalConfig.regionMode = RegionEnum.chinese;
});

describe('reminder planning across a day', () => {
  // The 21:00 row pins the boundary: the planner wants a time strictly later than now, so today's
  // habit reminder drops out and offsets 1 to 6 leave six. Sleep reminders start at offset 1,
  // tomorrow, so the hour of the run never reduces their seven.
  test.each([
    // local time of the run, sleep reminders, habit reminders, first habit reminder
    ['00:05', 7, 7, '3-10 21:00'],
    ['08:59', 7, 7, '3-10 21:00'],
    ['21:00', 7, 6, '3-11 21:00'],
    ['21:30', 7, 6, '3-11 21:00'],
    ['23:59', 7, 6, '3-11 21:00'],
  ])(
    'a run at %s plans %i sleep and %i habit reminders',
    async (at, sleeps, habits, firstHabit) => {
      const [hh, mm] = at.split(':').map(Number);
      // Months are zero-based here, so 2 means March, matching the "3-10" style of the expected
      // values.
      h = await harness(new TZDate(2026, 2, 10, hh, mm, 0, ZONE));
      await generateScheduledNotification(h.deps());

      const sleep = tagged(h.port, SLEEP_NOTIFICATION_TAG);
      const habit = tagged(h.port, CBT_NOTIFICATION_TAG);
      expect(sleep.map((n) => wall(n.at))).toEqual(
        ['3-11', '3-12', '3-13', '3-14', '3-15', '3-16', '3-17']
          .slice(0, sleeps)
          .map((d) => `${d} 9:00`),
      );
      expect(habit).toHaveLength(habits);
      expect(wall(habit[0].at)).toBe(firstHabit);
      expect(habit.every((n) => local(n.at).getHours() === 21)).toBe(true);
      // The request names the moment of the run in whole seconds and the device zone.
      expect(h.requests).toEqual([
        { timestamp: Math.floor(h.platform.clock.now() / 1000), tz: ZONE },
      ]);
    },
  );

  test('sleep reminders carry the sleep page marker and English texts in the module region', async () => {
    h = await harness(new TZDate(2026, 2, 10, 12, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    for (const n of tagged(h.port, SLEEP_NOTIFICATION_TAG)) {
      const payload = JSON.parse(n.payload ?? '');
      expect(payload.data).toBe(SLEEP_DATA_VIEW_TIP);
      expect(SLEEP_TITLES.en).toContain(n.title);
      expect(SLEEP_BODIES.en).toContain(n.body);
      expect(n.timeZone).toBe(ZONE);
    }
    for (const n of tagged(h.port, CBT_NOTIFICATION_TAG)) {
      // The planner passes no payload option for habit reminders, so their data member is null and
      // a tap has no sleep marker to find.
      expect(JSON.parse(n.payload ?? '').data).toBeNull();
      // A plain replace is enough to rebuild the expected titles because each table entry holds
      // the placeholder exactly once.
      expect(HABIT_TITLES.en.map((t) => t.replace('<<CBT_TITLE>>', 'Evening walk'))).toContain(
        n.title,
      );
      expect(HABIT_BODIES.en).toContain(n.body);
    }
  });

  test('the chinese region uses the Chinese column of every table', async () => {
    // Must be set before planning, because the language column is chosen at each draw and not when
    // the harness is built.
    GlobalConfig.regionMode = RegionEnum.chinese;
    h = await harness(new TZDate(2026, 2, 10, 12, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    for (const n of tagged(h.port, SLEEP_NOTIFICATION_TAG)) {
      expect(SLEEP_TITLES.zh).toContain(n.title);
      expect(SLEEP_BODIES.zh).toContain(n.body);
    }
    for (const n of tagged(h.port, CBT_NOTIFICATION_TAG)) {
      expect(HABIT_TITLES.zh.map((t) => t.replace('<<CBT_TITLE>>', 'Evening walk'))).toContain(
        n.title,
      );
    }
  });

  test('titles and bodies are drawn independently, each from the whole table', async () => {
    h = await harness(new TZDate(2026, 2, 10, 12, 0, 0, ZONE));
    // Title draws take the first entry, body draws the last: a shared draw would pair them.
    let call = 0;
    // Each reminder draws its title first and its body second, so even calls serve titles and odd
    // calls bodies. A draw of 0 gives index 0; 0.999999 gives floor(4.999995) = 4 in the five
    // sleep bodies and floor(7.999992) = 7 in the eight habit bodies.
    const deps = { ...h.deps(), random: () => (call++ % 2 === 0 ? 0 : 0.999999) };
    await generateScheduledNotification(deps);
    const sleep = tagged(h.port, SLEEP_NOTIFICATION_TAG);
    expect(new Set(sleep.map((n) => n.title))).toEqual(new Set([SLEEP_TITLES.en[0]]));
    expect(new Set(sleep.map((n) => n.body))).toEqual(new Set([SLEEP_BODIES.en[4]]));
    const habit = tagged(h.port, CBT_NOTIFICATION_TAG);
    expect(habit[0].title).toBe('Night Boost: Evening walk');
    expect(habit[0].body).toBe(HABIT_BODIES.en[7]);
  });

  test('on the 28th of a 30-day month the third sleep reminder falls on the 1st at 09:00', async () => {
    // Month 3 is April. Offset 3 asks for day 28 + 3 = 31, which the date constructor rolls over
    // to 1 May.
    h = await harness(new TZDate(2026, 3, 28, 22, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    const days = tagged(h.port, SLEEP_NOTIFICATION_TAG).map((n) => wall(n.at));
    expect(days.slice(0, 4)).toEqual(['4-29 9:00', '4-30 9:00', '5-1 9:00', '5-2 9:00']);
  });

  test('across a change to summer time the reminders keep their wall-clock hour', async () => {
    const berlin = 'Europe/Berlin';
    // Berlin moves its clocks forward early on 29 March 2026, between the first and second
    // reminder. Those two are therefore 23 hours apart, which adding fixed 24-hour steps would get
    // wrong.
    h = await harness(new TZDate(2026, 2, 27, 12, 0, 0, berlin), berlin);
    await generateScheduledNotification(h.deps());
    const sleep = tagged(h.port, SLEEP_NOTIFICATION_TAG);
    expect(sleep.map((n) => wall(n.at, berlin)).slice(0, 3)).toEqual([
      '3-28 9:00',
      '3-29 9:00',
      '3-30 9:00',
    ]);
    // The offsets prove the shift: +0100 on the 28th and +0200 on the 29th, both still at 09:00.
    expect(JSON.parse(sleep[0].payload ?? '').scheduledDate).toBe('2026-03-28 09:00:00.000+0100');
    expect(JSON.parse(sleep[1].payload ?? '').scheduledDate).toBe('2026-03-29 09:00:00.000+0200');
  });

  test('a routine without subtitle still gives every body unchanged from the table', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    // The planner then falls back to the description as the subtitle. No habit body contains the
    // subtitle placeholder, so the replacement changes nothing and the body still equals a table
    // entry.
    h.answer = async () => ({ dailyRoutine: [routine({ subtitle: undefined })], records: [] });
    await generateScheduledNotification(h.deps());
    const habit = tagged(h.port, CBT_NOTIFICATION_TAG);
    expect(habit).toHaveLength(7);
    for (const n of habit) expect(HABIT_BODIES.en).toContain(n.body);
  });

  test('with no ring bound earlier sleep reminders are cancelled and none are scheduled', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    // The second run still cancels the sleep group, because that step comes before the ring check;
    // just the scheduling after it is skipped.
    h.cache.delete(RING_BIND_MAC_CACHE_KEY);
    await generateScheduledNotification(h.deps());
    expect(tagged(h.port, SLEEP_NOTIFICATION_TAG)).toEqual([]);
    expect(tagged(h.port, CBT_NOTIFICATION_TAG)).toHaveLength(7);
  });

  test('an empty routine list removes the habit reminders', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    // An empty answer is still a successful one: the planner cancels the old habit reminders and
    // then returns because there is no first routine.
    h.answer = async () => ({ dailyRoutine: [], records: [] });
    await generateScheduledNotification(h.deps());
    expect(tagged(h.port, CBT_NOTIFICATION_TAG)).toEqual([]);
    expect(tagged(h.port, SLEEP_NOTIFICATION_TAG)).toHaveLength(7);
  });
});

describe('re-planning', () => {
  // Plans once at 08:00, when all fourteen reminders lie ahead, and returns their ids in
  // scheduling order: indexes 0 to 6 are sleep and 7 to 13 habit. The port's operation log is
  // emptied, so a test sees just what its own run does.
  async function planned(): Promise<number[]> {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    await generateScheduledNotification(h.deps());
    h.port.clearOperations();
    return h.port.scheduled.map((n) => n.id);
  }

  test('each group is cancelled before its new reminders; habit ones only after the fetch', async () => {
    const old = await planned();
    let fetchedAt = -1;
    const deps = h.deps();
    const repo = deps.repository;
    await generateScheduledNotification({
      ...deps,
      repository: {
        getDailyRoutineRecords: (r) => {
          // Records how many port operations came before the request, which places the fetch
          // within the operation sequence.
          fetchedAt = h.port.operations.length;
          return repo.getDailyRoutineRecords(r);
        },
      },
    });
    // A cancel entry is classified by where its id sits in the earlier plan, while a schedule
    // entry carries content and is classified by its payload tag.
    const ops = h.port.operations.map((o) =>
      o.op === 'cancel'
        ? `cancel ${old.indexOf(o.id) < 7 ? 'sleep' : 'cbt'}`
        : o.op === 'schedule'
          ? `schedule ${JSON.parse(o.content.payload ?? '').tag === SLEEP_NOTIFICATION_TAG ? 'sleep' : 'cbt'}`
          : o.op,
    );
    expect(ops).toEqual([
      ...Array(7).fill('cancel sleep'),
      ...Array(7).fill('schedule sleep'),
      ...Array(7).fill('cancel cbt'),
      ...Array(7).fill('schedule cbt'),
    ]);
    // Seven sleep cancels plus seven sleep schedules make 14, so no habit reminder had been
    // touched when the request went out.
    expect(fetchedAt).toBe(14);
    expect(h.port.scheduled.map((n) => n.id).filter((id) => old.includes(id))).toEqual([]);
  });

  test('a failing routine request keeps the old habit reminders and the new sleep ones', async () => {
    const old = await planned();
    // Captured before the failing run, so the later comparison shows that the very same entries
    // survived, not merely the same number.
    const oldHabit = h.port.scheduled.filter((n) => old.slice(7).includes(n.id));
    h.answer = async () => {
      throw new Error('backend down');
    };
    // The planner doesn't swallow the failure; the caller gets the rejection although the sleep
    // half has already been replaced.
    await expect(generateScheduledNotification(h.deps())).rejects.toThrow('backend down');
    expect(tagged(h.port, CBT_NOTIFICATION_TAG)).toEqual(oldHabit);
    const sleep = tagged(h.port, SLEEP_NOTIFICATION_TAG);
    expect(sleep).toHaveLength(7);
    expect(sleep.some((n) => old.includes(n.id))).toBe(false);
  });

  test('two runs started together leave one set of reminders', async () => {
    // This plan's request stays in h.requests, as clearing the operations empties just the port's
    // log. It is one of the three requests counted at the end.
    await planned();
    // The calls are made without awaiting between them: the first sets the running promise, the
    // second queues a follow-up behind it, and the third receives that queued promise.
    const runs = [
      generateScheduledNotification(h.deps()),
      generateScheduledNotification(h.deps()),
      generateScheduledNotification(h.deps()),
    ];
    await Promise.all(runs);
    expect(tagged(h.port, SLEEP_NOTIFICATION_TAG)).toHaveLength(7);
    expect(tagged(h.port, CBT_NOTIFICATION_TAG)).toHaveLength(7);
    // The first run and one follow-up: the third call joined the follow-up.
    expect(h.requests).toHaveLength(3);
  });

  test('scheduling waits until the time zone is configured', async () => {
    const platform = createFakePlatform({ now: new TZDate(2026, 2, 10, 8, 0, 0, ZONE) });
    setPlatform(platform);
    const service = new NotificationServiceImplement();
    let done = false;
    // Not awaited here, since the promise stays pending until the zone is configured further down
    // and awaiting it would hang the test.
    const scheduled = service
      .scheduledNotification(
        'b',
        new TZDate(2026, 2, 11, 9, 0, 0, ZONE),
        SLEEP_NOTIFICATION_TAG,
        't',
      )
      .then(() => {
        done = true;
      });
    // Gives queued promise callbacks a chance to run, so the checks below don't pass merely
    // because nothing had a turn yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(done).toBe(false);
    expect(platform.notifications.scheduled).toEqual([]);
    await service.configureLocalTimeZone();
    await scheduled;
    expect(platform.notifications.scheduled).toHaveLength(1);
  });

  test('an unknown device zone makes scheduling fail instead of guessing', async () => {
    const platform = createFakePlatform();
    platform.deviceInfo.zone = 'Mars/Olympus';
    setPlatform(platform);
    const service = new NotificationServiceImplement();
    // The failed configuration is awaited first, so the scheduling call meets a settled failure
    // and not a zone still being awaited.
    await expect(service.configureLocalTimeZone()).rejects.toThrow(/Unknown time zone/);
    await expect(
      service.scheduledNotification('b', new TZDate(2026, 2, 11, 9, 0, 0, ZONE), 'x', 't'),
    ).rejects.toThrow('The device time zone is not known');
  });
});

describe('notification operations', () => {
  test('cancelling by tag leaves the other group and payload-less notifications', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    const at = new TZDate(2026, 2, 11, 9, 0, 0, ZONE);
    await h.service.scheduledNotification('b', at, SLEEP_NOTIFICATION_TAG, 't');
    await h.service.scheduledNotification('b', at, CBT_NOTIFICATION_TAG, 't');
    // This tag begins with the sleep tag, so a search for the bare text would cancel it too.
    // Matching the quoted value, closing quote included, as payloadHasTag does, tells them apart.
    await h.service.scheduledNotification('b', at, 'sleep_notification_tag_2', 't');
    h.port.seed({
      id: 5,
      title: 't',
      body: 'b',
      payload: null,
      at: 0,
      timeZone: ZONE,
      localDateTime: '',
    });
    // The result is the number of notifications cancelled.
    expect(await h.service.cancelNotificationsByTag(SLEEP_NOTIFICATION_TAG)).toBe(1);
    expect(h.port.scheduled.map((n) => (n.payload ? JSON.parse(n.payload).tag : null))).toEqual([
      CBT_NOTIFICATION_TAG,
      'sleep_notification_tag_2',
      null,
    ]);
    expect(await h.service.cancelNotificationsByTag(CBT_NOTIFICATION_TAG)).toBe(1);
  });

  test('a notification posted now carries the immediate payload and gives its id', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    // The body comes first and the title second, the reverse of the payload's order.
    const id = await h.service.showNotification('Battery low', 'Ring');
    expect(h.port.shown).toEqual([
      {
        id,
        title: 'Ring',
        body: 'Battery low',
        payload: `{"data":null,"id":${id},"title":"Ring","body":"Battery low","tag":null}`,
      },
    ]);
  });

  test('a refusing platform fails the post and the schedule', async () => {
    h = await harness(new TZDate(2026, 2, 10, 8, 0, 0, ZONE));
    h.port.refusal = 'blocked';
    await expect(h.service.showNotification('b', 't')).rejects.toThrow('blocked');
    await expect(
      h.service.scheduledNotification('b', new TZDate(2026, 2, 11, 9, 0, 0, ZONE), 'x', 't'),
    ).rejects.toThrow('blocked');
  });

  // The offset digits come from minutes east of UTC: Kolkata's 330 gives 5 hours and 30 minutes,
  // "+0530", and New York's -300 gives "-0500". Abidjan shows that "Z" depends on the zone being
  // UTC, not on a zero offset.
  test.each([
    [
      'Asia/Shanghai',
      new TZDate(2026, 0, 5, 9, 0, 0, 'Asia/Shanghai'),
      '2026-01-05 09:00:00.000+0800',
    ],
    [
      'America/New_York',
      new TZDate(2026, 0, 5, 21, 7, 3, 'America/New_York'),
      '2026-01-05 21:07:03.000-0500',
    ],
    [
      'Asia/Kolkata',
      new TZDate(2026, 0, 5, 9, 0, 0, 'Asia/Kolkata'),
      '2026-01-05 09:00:00.000+0530',
    ],
    ['UTC', new TZDate(2026, 0, 5, 9, 0, 0, 'UTC'), '2026-01-05 09:00:00.000Z'],
    [
      'Africa/Abidjan (zero offset, not UTC)',
      new TZDate(2026, 0, 5, 9, 0, 0, 'Africa/Abidjan'),
      '2026-01-05 09:00:00.000+0000',
    ],
  ])('the scheduled date in %s reads %s', (_zone, time, text) => {
    expect(scheduledDateText(time)).toBe(text);
  });

  test('the scheduled payload is compact JSON with its members in order', () => {
    const time = new TZDate(2026, 0, 5, 9, 0, 0, 'Asia/Shanghai');
    // Compared as text and not parsed, because payloadHasTag searches for the tag member without a
    // space after the colon; different spacing would break that search.
    expect(
      scheduledPayload(7, 'T "x"', 'B', SLEEP_NOTIFICATION_TAG, time, SLEEP_DATA_VIEW_TIP),
    ).toBe(
      '{"data":"sleepDataViewTip","id":7,"title":"T \\"x\\"","body":"B","tag":"sleep_notification_tag","scheduledDate":"2026-01-05 09:00:00.000+0800"}',
    );
  });

  // A draw of 0 gives 1 + 0 = 1. The highest gives 1 + floor(2147483646.79) = 2147483647, the
  // upper limit. With 1 taken, both zeros are rejected and 0.5 gives 1073741824.
  test.each([
    ['the lowest draw', [0], new Set<number>(), 1],
    ['the highest draw', [0.9999999999], new Set<number>(), 2_147_483_647],
    ['a taken id is drawn again', [0, 0, 0.5], new Set([1]), 1 + Math.floor(0.5 * 2_147_483_647)],
  ])(
    'ids stay in the signed 32-bit range and avoid pending ones: %s',
    (_name, draws, taken, id) => {
      let i = 0;
      // The index is clamped, so the last draw repeats if more are asked for.
      expect(newNotificationId(taken, () => draws[Math.min(i++, draws.length - 1)])).toBe(id);
    },
  );
});

describe('taps', () => {
  async function tapped() {
    const opened: string[] = [];
    const printed: string[] = [];
    const platform = createFakePlatform();
    setPlatform(platform);
    const service = new NotificationServiceImplement({
      openSleepPage: async () => opened.push('SleepPage'),
      print: (line) => printed.push(line),
    });
    const streamed: (string | null)[] = [];
    // The stream is shared by the whole module, so each test ends this subscription itself;
    // otherwise it would go on collecting payloads from later tests.
    const sub = selectNotificationStream.subscribe((p) => streamed.push(p));
    await service.initialize();
    return { platform, service, opened, printed, streamed, sub };
  }

  test.each([
    [
      'the sleep reminder',
      'notification',
      '{"data":"sleepDataViewTip","tag":"sleep_notification_tag"}',
      1,
      1,
    ],
    ['an action button of the sleep reminder', 'action', '{"data":"sleepDataViewTip"}', 1, 0],
    ['a habit reminder', 'notification', '{"data":null,"tag":"cbt_notification_tag"}', 0, 1],
    ['a notification without payload', 'notification', null, 0, 1],
  ] as const)(
    'a tap on %s opens the sleep page %i times and streams %i payloads',
    async (_n, kind, payload, opens, streams) => {
      const t = await tapped();
      t.platform.notifications.tap({ kind, payload });
      await Promise.resolve();
      expect(t.opened).toHaveLength(opens);
      // A notification without payload streams one null, which differs from streaming nothing, so
      // the whole list is compared.
      expect(t.streamed).toEqual(streams ? [payload] : []);
      t.sub.unsubscribe();
    },
  );

  test('a background action tap is only printed, with its input when it had one', async () => {
    const t = await tapped();
    t.platform.notifications.backgroundAction({
      id: 12,
      actionId: 'done',
      payload: 'p',
      input: 'ok',
    });
    t.platform.notifications.backgroundAction({
      id: 13,
      actionId: 'later',
      payload: null,
      input: '',
    });
    // Two taps give three lines: the empty input of the second is treated as no input and prints
    // no line of its own.
    expect(t.printed).toEqual([
      'notification(12) action tapped: done with payload: p',
      'notification action tapped with input: ok',
      'notification(13) action tapped: later with payload: null',
    ]);
    expect(t.opened).toEqual([]);
    t.sub.unsubscribe();
  });

  test('tapped payloads are printed once the subject is configured', async () => {
    const t = await tapped();
    t.service.configureSelectNotificationSubject();
    t.platform.notifications.tap({ payload: 'hello' });
    expect(t.printed).toEqual(['hello']);
    t.sub.unsubscribe();
  });

  // The first payload isn't JSON, so the marker must be found as plain text inside it. The last
  // row has the marker but no launch, and so must open nothing.
  test.each([
    ['a sleep reminder', { didLaunch: true, payload: 'x sleepDataViewTip' }, 1],
    ['a habit reminder', { didLaunch: true, payload: '{"tag":"cbt_notification_tag"}' }, 0],
    ['no notification', { didLaunch: false, payload: 'sleepDataViewTip' }, 0],
  ])('an app started from %s opens the sleep page 2 s later (%i)', async (_n, launch, opens) => {
    const opened: string[] = [];
    const platform = createFakePlatform();
    setPlatform(platform);
    // Set before initialize(), the one service call this test makes after construction, so the
    // launch details are in place when start-up runs.
    platform.notifications.launch = {
      didLaunch: launch.didLaunch,
      response: {
        kind: 'notification',
        id: 1,
        actionId: null,
        input: null,
        payload: launch.payload,
      },
    };
    const service = new NotificationServiceImplement({
      openSleepPage: async () => opened.push('x'),
    });
    await service.initialize();
    // Stopping one millisecond short proves that the page isn't opened early; the final
    // millisecond then reaches the delay exactly.
    await platform.clock.advance(LAUNCH_OPEN_DELAY_MS - 1);
    expect(opened).toEqual([]);
    await platform.clock.advance(1);
    expect(opened).toHaveLength(opens);
  });

  test('initialisation sets up the module channel', async () => {
    const t = await tapped();
    // Written as literals and not through the exported constants, so a changed constant fails
    // here.
    expect(t.platform.notifications.settings).toEqual({
      channelId: 'plan punch notification',
      channelName: 'plan punch notification',
      importance: 'high',
      priority: 'high',
      smallIcon: '@mipmap/ic_launcher',
    });
    t.sub.unsubscribe();
  });
});
