/*
 * Checks the window of days, the header label and the lifetime of the date atoms. The first two
 * groups pass the Berlin zone explicitly and use dates around its clock changes, where a day has
 * 23 or 25 hours. The last group works on the atoms in a store of its own, where subscribing
 * stands for opening a page and unsubscribing for closing it.
 */
import { enUS } from 'date-fns/locale';
import { createStore, type Store } from 'jotai';
import { beforeEach, describe, expect, test } from 'vitest';
import { dateKeyOf } from '../../../utils/day_key';
import { copyRingState } from '../../../utils/ring/ring_state';
import { ringStateProvider } from '../providers/ring_state_provider';
import { bindInsightStore } from '../providers/short_comment_provider';
import {
  copyDateSwitchState,
  DateSwitchType,
  dateSwitchDates,
  dateSwitchLabel,
  dateSwitchProvider,
  invalidateDateSwitch,
  selectedIndex,
  shortDateIn,
  stepDate,
} from './date_switch_provider';

const BERLIN = 'Europe/Berlin';
const texts = { today: 'Today', yesterday: 'Yesterday' };

describe('the 30 dates', () => {
  test.each([
    ['spring forward', '2024-04-10T00:30:00+02:00', '2024-04-10', '2024-03-12'],
    ['fall back', '2024-11-10T23:30:00+01:00', '2024-11-10', '2024-10-12'],
  ])('step by calendar day across the %s in Berlin', (_name, at, first, last) => {
    // The first date counts, so the 30th is 29 days back: 10 April to 12 March. Steps of 24 hours
    // would go from 00:30 on 1 April to 23:30 on 30 March and miss the 31st.
    const dates = dateSwitchDates(new Date(at), BERLIN);
    const keys = dates.map((d) => dateKeyOf(d, BERLIN));
    expect(keys).toHaveLength(30);
    expect(new Set(keys).size).toBe(30);
    expect([keys[0], keys[29]]).toEqual([first, last]);
    // Every entry keeps the wall-clock time of the ring's date.
    const clock = new Intl.DateTimeFormat('en-GB', {
      timeZone: BERLIN,
      hour: '2-digit',
      minute: '2-digit',
    });
    expect(new Set(dates.map((d) => clock.format(d)))).toEqual(
      new Set([clock.format(new Date(at))]),
    );
  });
});

describe('the header label', () => {
  // Half an hour into 1 April. The "Yesterday" case lies only 23 h 20 min earlier, and the "Today"
  // case lies later than now, so the calendar day decides and not the time elapsed.
  const now = new Date('2024-04-01T00:30:00+02:00').getTime();
  test.each([
    ['the same day', '2024-04-01T23:00:00+02:00', 'Today'],
    [
      'the day before, less than 24 h after the clock change',
      '2024-03-31T00:10:00+01:00',
      'Yesterday',
    ],
    ['two days before', '2024-03-30T12:00:00+01:00', 'Mar 30'],
  ])('%s', (_name, selected, label) => {
    expect(dateSwitchLabel(new Date(selected), now, texts, shortDateIn(enUS, BERLIN), BERLIN)).toBe(
      label,
    );
  });
});

describe('the date state of a page', () => {
  const RING_DAY = new Date('2024-05-20T09:00:00+08:00');
  let store: Store;
  beforeEach(() => {
    // The atoms are cached per type and shared by the tests; a new store keeps their values apart.
    store = createStore();
    // The date atom looks up its store through this binding when it builds its first state, so the
    // binding comes before any read.
    bindInsightStore(store);
    store.set(ringStateProvider, (s) => copyRingState(s, { date: RING_DAY }));
  });

  test('older steps stop at the 29th day back, newer steps at the ring day', () => {
    const atom = dateSwitchProvider(DateSwitchType.sleep);
    const off = store.sub(atom, () => {});
    let state = store.get(atom);
    // Index 0 has no newer day, so the very same object comes back.
    expect(stepDate(state, 0, -1)).toBe(state);
    // Only 29 of the 30 steps can move; the last returns the state unchanged. The steps work on
    // the local variable and never write to the store.
    for (let i = 0; i < 30; i++) state = stepDate(state, selectedIndex(state), 1);
    expect(selectedIndex(state)).toBe(29);
    // Stepping passes the list on by reference instead of copying it.
    expect(state.dates).toBe(store.get(atom).dates);
    off();
  });

  test('pages keep their own day; a closed page opens again at the ring day', () => {
    const sleep = dateSwitchProvider(DateSwitchType.sleep);
    const stress = dateSwitchProvider(DateSwitchType.stress);
    const offSleep = store.sub(sleep, () => {});
    const first = store.get(sleep);
    store.set(sleep, copyDateSwitchState(first, first.dates[3]));
    const offStress = store.sub(stress, () => {});
    expect(selectedIndex(store.get(stress))).toBe(0);
    expect(selectedIndex(store.get(sleep))).toBe(3);
    // A sync moving the ring's day does not move an open page.
    store.set(ringStateProvider, (s) =>
      copyRingState(s, { date: new Date('2024-05-21T08:00:00+08:00') }),
    );
    expect(store.get(sleep).dates[0]).toEqual(RING_DAY);
    // Removing the last subscriber unmounts the atom, which resets it: the chosen day and the
    // cached first state are dropped, so the next read starts from the ring's new day.
    offSleep();
    const reopened = store.sub(sleep, () => {});
    expect(selectedIndex(store.get(sleep))).toBe(0);
    expect(dateKeyOf(store.get(sleep).dates[0])).toBe('2024-05-21');
    // Stress is still subscribed and was built on 20 May; the reset rebuilds it without closing
    // the page.
    invalidateDateSwitch(store, DateSwitchType.stress);
    expect(dateKeyOf(store.get(stress).selectedDate)).toBe('2024-05-21');
    reopened();
    offStress();
  });
});
