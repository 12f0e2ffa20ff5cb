/**
 * @vitest-environment happy-dom
 * @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
 */
// The stand-in backend runs on another port of 127.0.0.1 than the test page.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { afterEach, expect, it, vi } from 'vitest';
import { FIXTURE_START, RingLinkFixture } from '../../../../../dev/host/ring_sim/ring_link_fixture';
import { pinTestZone } from '../../../../test_support/pin_zone';
import { databaseConnectionFactory } from '../../../data/insight/db/database_provider';
import { iotDeviceModel } from '../../../data/insight/iot_device_model';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { setDayClock } from '../../../utils/day_clock';
import { dateKeyOf } from '../../../utils/day_key';
import { RingStateNotifier } from '../../../utils/ring/ring_state_notifier';
import { RingDataStates } from '../../../utils/ring_channel/ring_channel';
import { formatInZone } from '../../../utils/zone_time';
import { ringDataByDateProvider } from '../providers/day_data_provider';
import { adoptRingStateNotifier, ringStateProvider } from '../providers/ring_state_provider';
import { HeartRateCard } from './health_monitor_detail_cards';

// The canvas chart cannot draw here, and is not what this test is about.
vi.mock('../../../widgets/chart/e_chart', () => ({ EChart: () => <div /> }));

// The simulated ring and the phone live in the fixture's zone.
pinTestZone('Asia/Shanghai');

let fx: RingLinkFixture | undefined;
afterEach(async () => {
  cleanup();
  setDayClock(null);
  await fx?.close();
  fx = undefined;
});

it("a spot measurement moves the button's label and its reading becomes the card's latest", async () => {
  fx = await RingLinkFixture.create({ backlogDays: 1, startAt: FIXTURE_START });
  const f = fx;
  const store = createStore();
  store.set(databaseConnectionFactory, { open: () => f.db.client });
  setDayClock(f.platform.clock);
  // The ring link keeps its state in the page's store, as the module's does.
  f.notifier.dispose();
  const notifier = new RingStateNotifier(
    { get: () => store.get(ringStateProvider), set: (s) => store.set(ringStateProvider, s) },
    f.services,
  );
  adoptRingStateNotifier(store, notifier);
  const ring = () => store.get(ringStateProvider);
  let connected: boolean | undefined;
  void notifier.connect(iotDeviceModel({ mac: f.sim.mac }), false).then((r) => {
    connected = r;
  });
  await f.until(() => connected !== undefined);
  await f.until(() => ring().ringDataStates === RingDataStates.success && !ring().syncRingData, {
    maxMs: 300_000,
  });

  const today = dateKeyOf(f.platform.clock.now());
  // The day is loaded, as the home page has it when the card opens.
  const unsub = store.sub(ringDataByDateProvider(today), () => {});
  await f.until(() => store.get(ringDataByDateProvider(today)).dataList.length > 0);
  await act(async () =>
    render(
      <Provider store={store}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <HeartRateCard date={today} />
        </CommonLocalizationsProvider>
      </Provider>,
    ),
  );
  const button = () => screen.getByTestId('measure-button').textContent;
  const time = () => screen.queryByTestId('detail-time')?.textContent;
  // Moves the fake clock in half seconds, letting React draw after each step.
  const advanceUntil = async (done: () => boolean, maxMs = 60_000) => {
    for (let waited = 0; waited <= maxMs; waited += 500) {
      if (done()) return;
      await act(async () => {
        await f.platform.clock.advance(500);
        await f.drain(5);
      });
    }
    throw new Error(`still waiting after ${maxMs} ms: "${button()}" at ${time()}`);
  };
  // The last five-minute record before the fixture's start.
  await advanceUntil(() => time() === '16:00', 5_000);
  expect(button()).toBe(en.measure);

  const tappedAt = f.platform.clock.now();
  await act(async () => fireEvent.click(screen.getByTestId('measure-button')));
  expect(button()).toBe(`${en.measuring} 0%`);
  const labels: string[] = [];
  await advanceUntil(() => {
    const label = button() ?? '';
    if (labels.at(-1) !== label) labels.push(label);
    return ring().measureItem === null;
  });
  // The simulated ring reports once a second; the label follows its progress, rounded, and
  // the final report ends the measurement without showing 100.
  const percents = labels.slice(0, -1).map((l) => Number(/ (\d+)%$/.exec(l)?.[1]));
  expect(labels[0]).toBe(`${en.measuring} 0%`);
  expect(labels).toContain(`${en.measuring} 20%`);
  expect(percents.every((p, i) => i === 0 || p > percents[i - 1])).toBe(true);
  expect(Math.max(...percents)).toBeLessThan(100);
  expect(labels.at(-1)).toBe(en.measure);
  const catalog = f.services.catalog();
  expect(f.toasts).toContain(catalog.ringMeasureComplete(`66${catalog.bpm}`));
  // The pass after the measurement stores the ring's new record, stamped as its 30 s end.
  const ended = formatInZone(tappedAt + 30_000 - 1, 'HH:mm', 'Asia/Shanghai');
  expect(ended).not.toBe('16:00');
  await advanceUntil(() => time() === ended);
  expect(screen.getByTestId('detail-value').textContent).toBe('66bpm');
  unsub();
  notifier.dispose();
}, 120_000);
