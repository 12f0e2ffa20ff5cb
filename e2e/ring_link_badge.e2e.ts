/*
 * Renders the ring badge to static markup in Node and loads it into a bare browser page, so its
 * states can be checked and pictured side by side without the module or the dev host.
 */
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, it } from 'vitest';
import {
  type RingBadge,
  RingBadgeView,
} from '../src/quorvane_common/pages/insight/providers/ring_connect_state';
import { newTestContext, saveScreenshot } from './support';

/**
 * The label is only the caption under the badge. The last two battery rows share fraction 1 and
 * differ only in `charging`.
 */
const BADGES: [string, RingBadge][] = [
  ['15 %', { kind: 'battery', fraction: 0.15, low: true, charging: false }],
  ['60 %', { kind: 'battery', fraction: 0.6, low: false, charging: false }],
  ['charging', { kind: 'battery', fraction: 1, low: false, charging: true }],
  ['full', { kind: 'battery', fraction: 1, low: false, charging: false }],
  ['Bluetooth off', { kind: 'bluetoothOff' }],
  ['not connected', { kind: 'ringOff' }],
];

it('draws every badge state on the dark app bar', async () => {
  const cells = BADGES.map(
    ([label, badge]) =>
      `<figure style="margin:0;display:flex;flex-direction:column;align-items:center;gap:6px">${renderToStaticMarkup(
        createElement(RingBadgeView, { badge }),
      )}<figcaption>${label}</figcaption></figure>`,
  ).join('');
  // At scale factor 3 the 375 by 120 viewport is drawn with 1125 by 360 device pixels.
  const context = await newTestContext({
    viewport: { width: 375, height: 120 },
    deviceScaleFactor: 3,
  });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<body style="margin:0;background:#1B1D2A;color:#ccc;font:11px sans-serif"><div id="bar" style="display:flex;gap:18px;padding:20px">${cells}</div></body>`,
    );
    // The count matches only if the badges draw one svg each on balance, so a single state that
    // renders nothing fails here.
    expect(await page.locator('svg').count()).toBe(BADGES.length);
    await saveScreenshot(page.locator('#bar'), 'ring_link_badges');
  } finally {
    await context.close();
  }
});
