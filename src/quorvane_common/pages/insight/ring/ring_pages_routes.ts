import { createElement } from 'react';
import { registerRoutePage } from '../../../config/common_router';
import { isHarnessBuild } from '../../../platform/build_flags';
import { platform } from '../../../platform/platform';
import { retryingLazy } from '../../../utils/navigator/chunk_view';
import { RING_PRE_SCAN_ROUTE, RING_SCAN_ROUTE } from './ring_route_names';

let installed = false;

// The pairing pages are a chunk of their own, fetched when first pushed: the first frame does
// not need them. Nothing is drawn until the chunk is there.
const PreScanChunk = retryingLazy(async () => ({
  default: (await import('./ring_pre_scan_page')).RingPreScanPage,
}));
const ScanChunk = retryingLazy(async () => ({
  default: (await import('./ring_scan_page')).RingScanPage,
}));

function LazyRingPreScanPage() {
  return createElement(PreScanChunk);
}

function LazyRingScanPage() {
  return createElement(ScanChunk);
}

/**
 * Puts the pairing pages into the route table. The firmware update is wired when the ring link
 * starts (`ring_link_start`), after the first frame.
 */
export function installRingPages(): void {
  if (installed) return;
  installed = true;
  registerRoutePage(RING_PRE_SCAN_ROUTE, LazyRingPreScanPage);
  registerRoutePage(RING_SCAN_ROUTE, LazyRingScanPage);
}

installRingPages();

/** The dev host's channel for what no page of this build opens yet (the home page's ring button). */
export const RING_PAGES_DEV_CHANNEL = 'dev_ring_pages';

/** Harness and development builds only: "showRingDetailsSheet" opens the ring sheet. */
export function installRingPagesDevTools(): void {
  if (!isHarnessBuild) return;
  platform().bridge.setMethodHandler(RING_PAGES_DEV_CHANNEL, (call) => {
    if (call.method !== 'showRingDetailsSheet') return null;
    // Answered once shown, not when closed.
    // Fetched here rather than imported: a production bundle keeps the sheet in the home page's chunk.
    void import('./ring_details_bottom_sheet').then((sheet) => sheet.showRingDetailsBottomSheet());
    return true;
  });
}
