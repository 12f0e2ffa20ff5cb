/*
 * Checks the firmware update dialog by feeding it progress values and link events through subjects
 * and moving time with a fake clock. The first suite renders the dialog directly and counts its
 * callbacks, while the second opens it through the overlay to check how it is shown and when its
 * promise settles. Both read the outcome from the screen, and the first also from ringOtaProvider
 * in a fresh store.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, test } from 'vitest';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { commonLocalizationsEn as en } from '../../../l10n/intl/app_localizations_en';
import { FakeClock } from '../../../platform/clock_fake';
import { currentOverlayEntries, resetOverlay } from '../../../utils/overlay/overlay';
import { OverlayRoot } from '../../../utils/overlay/overlay_root';
import { RingOtaEnum, ringOtaProvider } from '../../../utils/ring_ota_util';
import { RingOtaDialog, showRingOtaDialog } from './ring_ota_dialog';

// Unmounting comes first, so the dialog's subscriptions and timer end before the overlay entries
// are cleared; entries left over would show up in the next test.
afterEach(() => {
  cleanup();
  resetOverlay();
});

function setup() {
  const store = createStore();
  const progress = new Subject<number>();
  const link = new Subject<boolean>();
  const clock = new FakeClock();
  const toasts: string[] = [];
  let updates = 0;
  let closed = 0;
  render(
    <Provider store={store}>
      <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
        <RingOtaDialog
          progress={progress}
          linkState={link}
          clock={clock}
          timeoutMs={60_000}
          onUpdated={async () => {
            updates++;
          }}
          toast={(m) => toasts.push(m)}
          onClose={() => {
            closed++;
          }}
        />
      </CommonLocalizationsProvider>
    </Provider>,
  );
  // Each value gets its own act, so the dialog has rendered one value before the next arrives.
  const send = async (...values: number[]) => {
    for (const v of values) await act(async () => progress.next(v));
  };
  return {
    store,
    link,
    clock,
    toasts,
    send,
    // Counters are handed out as functions, since a plain number would be fixed at the zero it had
    // when setup returned.
    updates: () => updates,
    closed: () => closed,
  };
}

const bar = () => Number(screen.getByRole('progressbar').getAttribute('aria-valuenow'));
/**
 * Works for both views because each of them has exactly one heading.
 */
const headline = () => screen.getByRole('heading').textContent;

describe('the update progress', () => {
  it('follows the values, then shows success, pulls the ring data and ends in success', async () => {
    const t = setup();
    expect(headline()).toBe(`⏳ ${en.updating}... 0%`);
    // Opening the dialog does not touch the provider; the first progress value moves it on.
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.pending);
    await t.send(10);
    expect(bar()).toBe(10);
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.progress);
    await t.send(55);
    expect(headline()).toBe(`⏳ ${en.updating}... 55%`);
    expect(bar()).toBe(55);
    // 101 ends the update as done, just as 100 does in the overlay test below.
    await t.send(101);
    expect(headline()).toBe(en.updateDidCompleteTitle);
    expect(screen.getByRole('dialog').textContent).toContain(en.updateDidCompleteContent);
    expect(t.updates()).toBe(1);
    // Still "progress" until the user has seen the outcome.
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.progress);
    fireEvent.click(screen.getByRole('button', { name: en.gotIt }));
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.success);
    expect(t.closed()).toBe(1);
  });

  // Comparing the whole toast list also proves that only one toast appears. In the last row, -1
  // finishes the update, so the 100 after it is ignored and no data is pulled.
  test.each([
    ['no firmware file after 40', [40, -2], en.pleaseDownloadTheFirmware],
    ['a failed update', [-1], en.deviceUpgradeFailed],
    ['a late 100 after a failure', [-1, 100], en.deviceUpgradeFailed],
  ])('%s shows the failure view and ends in error', async (_, values, toast) => {
    const t = setup();
    await t.send(...values);
    expect(t.toasts).toEqual([toast]);
    expect(headline()).toBe(en.updateDidNotCompleteTitle);
    expect(t.updates()).toBe(0);
    fireEvent.click(screen.getByRole('button', { name: en.gotIt }));
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.error);
  });

  // The headline prints the last raw value while the bar keeps its own progress, so -7 changes the
  // first and leaves the second at 30.
  it('an undefined value shows in the headline and leaves the bar', async () => {
    const t = setup();
    await t.send(30, -7);
    expect(headline()).toBe(`⏳ ${en.updating}... -7%`);
    expect(bar()).toBe(30);
  });

  it('a dropped link ends the update in the failure view', async () => {
    const t = setup();
    await t.send(20);
    await act(async () => t.link.next(false));
    expect(headline()).toBe(en.updateDidNotCompleteTitle);
    expect(t.toasts).toEqual([en.deviceUpgradeFailed]);
  });

  // The timeout counts silence, not total time. The value 20 at 50 s restarts the 60 s limit, so
  // at 100 s only 50 s are silent and the update still runs; at 110 s the limit is reached.
  it('silence from the ring SDK ends the update in the failure view, progress keeps it alive', async () => {
    const t = setup();
    await act(async () => t.clock.advance(50_000));
    await t.send(20);
    await act(async () => t.clock.advance(50_000));
    expect(headline()).toBe(`⏳ ${en.updating}... 20%`);
    await act(async () => t.clock.advance(10_000));
    expect(headline()).toBe(en.updateDidNotCompleteTitle);
    fireEvent.click(screen.getByRole('button', { name: en.gotIt }));
    expect(t.store.get(ringOtaProvider)).toBe(RingOtaEnum.error);
  });
});

describe('the progress dialog in the overlay', () => {
  it('cannot be dismissed while it runs and settles once the user closed it', async () => {
    const store = createStore();
    const progress = new Subject<number>();
    render(
      <Provider store={store}>
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
          <OverlayRoot />
        </CommonLocalizationsProvider>
      </Provider>,
    );
    let settled = false;
    await act(async () => {
      // The promise settles only when the dialog closes, so awaiting it here would block the test
      // before it could press the button.
      void showRingOtaDialog({
        progress,
        clock: new FakeClock(),
        onUpdated: async () => undefined,
        toast: () => undefined,
      }).then(() => {
        settled = true;
      });
    });
    expect(currentOverlayEntries().map((e) => e.dismissible)).toEqual([false]);
    await act(async () => progress.next(100));
    // The asynchronous act lets the promise's then callback run before settled is checked.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: en.gotIt }));
    });
    expect(settled).toBe(true);
    expect(currentOverlayEntries()).toEqual([]);
  });
});
