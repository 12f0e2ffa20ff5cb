/**
 * @vitest-environment happy-dom
 * @vitest-environment-options {"settings":{"fetch":{"disableSameOriginPolicy":true}}}
 */
// The stand-in backend runs on another port of 127.0.0.1 than the test page.
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { RingLinkFixture } from '../../../../../dev/host/ring_sim/ring_link_fixture';
import { RingPagesHarness } from '../../../../test_support/ring_pages_test_support';
import { commonLocalizationsZh as zh } from '../../../l10n/intl/app_localizations_zh';
import { showRingLinkDialog } from '../providers/ring_link_dialog';
import { RingScanPage } from './ring_scan_page';

/**
 * Held outside the test so that the hook can close the backend even when an assertion fails
 * midway.
 */
let fixture: RingLinkFixture | null = null;
afterEach(async () => {
  cleanup();
  await fixture?.close();
  fixture = null;
});

it('a ring bound to another account shows the refusal dialog and stays on the scan page', async () => {
  // A MAC the stand-in backend reports as bound to another account.
  fixture = await RingLinkFixture.create({ mac: 'FF:7A:12:0B:5E:01' });
  const f = fixture;
  // The fixture's own notifier is replaced by one that writes to the harness's store and opens the
  // real dialog. It is disposed first so that two notifiers do not act on the same channel.
  f.notifier.dispose();
  const h = new RingPagesHarness({ platform: f.platform, sim: f.sim, channel: f.channel });
  const { RingStateNotifier } = await import('../../../utils/ring/ring_state_notifier');
  const notifier = new RingStateNotifier(
    { get: () => h.store.get(h.ringStateAtom), set: (s) => h.store.set(h.ringStateAtom, s) },
    { ...f.services, dialog: showRingLinkDialog },
  );
  // Routes the page's pairing through the real notifier, so the refusal travels from the backend
  // to the dialog as it would in the app.
  h.connectResult = (device) => notifier.connect(device, false);
  await h.show(() => <RingScanPage />, 'zh');
  await h.advance(300);
  const item = screen
    .getAllByTestId('ring-item')
    .find((i) => i.dataset.mac === 'FF:7A:12:0B:5E:01');
  expect(item).toBeTruthy();
  fireEvent.click(within(item as HTMLElement).getByRole('button', { name: zh.pair }));
  // The connect waits 3 s for the link to settle, then the backend refuses the binding.
  for (let i = 0; i < 40 && !screen.queryByRole('alertdialog'); i++) await h.advance(500);
  // The loop above advances in steps of 500 ms and stops as soon as the dialog is there, after at
  // most 20 s. This line turns a dialog that never came into a failure.
  await waitFor(() => expect(screen.getByRole('alertdialog')).toBeTruthy());
  expect(screen.getByRole('alertdialog').textContent).toContain(
    zh.ringAlreadyBoundToOtherUser('Wang Fang'),
  );
  // The refused ring must leave no address in the state, otherwise it would count as bound.
  expect(h.store.get(h.ringStateAtom).macAddress).toBeNull();
  expect(h.navigator.routes).toHaveLength(2);
  // Closing the dialog updates React state, so the click runs inside an async `act` that lets the
  // removal finish before the next check.
  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: zh.ok }));
  });
  expect(screen.queryByRole('alertdialog')).toBeNull();
  notifier.dispose();
});
