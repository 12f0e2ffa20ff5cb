import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import {
  type Browser,
  type BrowserContext,
  type CDPSession,
  chromium,
  type FrameLocator,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, afterEach, beforeAll, expect, inject } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import type {} from '../dev/host/main';
import { SIM_RING_MAC } from '../dev/host/ring_sim/ring_sim';
import { launchChromium, type RunningHarness, serveHarness } from '../scripts/harness';
import { type MealMedia, writeMealMedia } from '../scripts/meal_media';

/**
 * Every browser test runs at one moment of its own, whatever the machine's clock says: the
 * pages' clock (installed in each context) and the stand-in backend's start there and then
 * run on, so a test sees the same day, hour and zone at any time of any day. A Monday
 * evening in the test zone: last night has ended, this afternoon's naps are over, and
 * tonight has not begun.
 */
export const E2E_ZONE = 'Asia/Shanghai';
export const E2E_START = Date.parse('2026-12-28T18:30:00+08:00');
let start = { at: E2E_START, since: performance.now() };

/** The tests' "now": the fixed start plus the time this run has taken so far. */
export function e2eNow(): number {
  return start.at + Math.round(performance.now() - start.since);
}

/**
 * Moves this file's moment (the pages opened from now on and the file's stand-in backend) to
 * another fixed start, for a test that needs a day of its own (a clock-change night).
 */
export function startE2eAt(at: number): void {
  start = { at, since: performance.now() };
}

export interface TestContextOptions {
  readonly viewport?: { width: number; height: number };
  readonly deviceScaleFactor?: number;
  /** The browser's time zone; the test zone unless a test needs another. */
  readonly timezoneId?: string;
  /** A browser of the test's own (started with other switches) instead of the shared one. */
  readonly browser?: Browser;
}

/** A fresh browser context (its own storage) in the test zone, its clock at the tests' "now". */
export async function newTestContext({
  browser: own,
  ...options
}: TestContextOptions = {}): Promise<BrowserContext> {
  const context = await (own ?? (await sharedBrowser())).newContext({
    ...options,
    timezoneId: options.timezoneId ?? E2E_ZONE,
  });
  await context.clock.install({ time: e2eNow() });
  return context;
}

/** The phone screen of the design; the dev host's frame has this size. */
/** What the module's "dev_ring_link" "state" answers: the fields the tests read. */
export interface RingStateJson {
  ringDataStates: string;
  syncRingData: boolean;
  bTConnStatus: boolean;
  macAddress: string | null;
  firmwareVer: string | null;
}

export const PHONE = { width: 375, height: 812 } as const;

const screenshotDir = join(import.meta.dirname, '..', 'test-results', 'screenshots');

let browser: Promise<Browser> | null = null;

/** The one Chromium of the run (started by the global setup), connected once per test file. */
export function sharedBrowser(): Promise<Browser> {
  browser ??= chromium.connect(inject('browserWsEndpoint'));
  return browser;
}

/**
 * Each test file gets its own server for the harness build and its own
 * stand-in backend, so what one file leaves on the backend (a bound ring,
 * uploads, an issued token) never reaches another.
 */
let harness: RunningHarness | null = null;
beforeAll(async () => {
  harness = await serveHarness(inject('harnessDir'), { now: e2eNow });
}, 60_000);
afterAll(async () => {
  await harness?.close();
  harness = null;
});

function runningHarness(): RunningHarness {
  if (!harness) {
    throw new Error(
      'The harness server runs from the first hook of a file on: use it in tests or hooks',
    );
  }
  return harness;
}

/** An address on this file's harness server ("/dev/host/", "/bench/pages/x.html"). */
export function harnessUrl(path: string): string {
  return new URL(path, runningHarness().baseUrl).toString();
}

/**
 * Opens one of the e2e check pages in a fresh browser context (its own storage) and waits
 * until its "#status" reads "ready". The context's close goes to `closers` before the page
 * loads, so a page that never gets ready is closed too.
 */
export async function openCheckPage(
  path: string,
  closers: Array<() => Promise<void>>,
): Promise<{ page: Page; uncaught: string[] }> {
  const context = await newTestContext();
  closers.push(() => context.close());
  const page = await context.newPage();
  const uncaught: string[] = [];
  page.on('pageerror', (e) => uncaught.push(e.message));
  await page.goto(harnessUrl(path));
  await page.locator('#status', { hasText: 'ready' }).waitFor();
  return { page, uncaught };
}

/** This file's stand-in backend, for tests that check what reached it. */
export function backendUrl(): string {
  return runningHarness().backend.url;
}

/** This file's stand-in backend itself: tests stop it (`pause`) and start it again (`resume`). */
export function standInBackend(): RunningHarness['backend'] {
  return runningHarness().backend;
}

export interface PageErrors {
  /** Uncaught errors and unhandled rejections of the page and its frames: always a fault. */
  readonly uncaught: string[];
  /** Console errors (the module logs failures it handles, such as a backend that refused). */
  readonly console: string[];
  /** Responses with a status of 400 or more. */
  readonly http: string[];
}

function watchErrors(page: Page): PageErrors {
  const errors: PageErrors = { uncaught: [], console: [], http: [] };
  page.on('pageerror', (error) => errors.uncaught.push(error.stack ?? error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.console.push(message.text());
  });
  page.on('response', (response) => {
    if (response.status() >= 400) errors.http.push(`${response.status()} ${response.url()}`);
  });
  return errors;
}

export interface HostPage {
  readonly context: BrowserContext;
  readonly page: Page;
  /** The module inside the dev host's phone frame. */
  readonly module: FrameLocator;
  /** The module frame's element (375 x 812), for screenshots of the phone screen. */
  readonly screen: Locator;
  readonly errors: PageErrors;
  /** Opens a named route in the module (development and harness builds), as the dev host's control does. */
  pushRoute(name: string, args?: Record<string, unknown>): Promise<unknown>;
  /** Calls the module as the host would ("getRingBindStatus", "logout", …). */
  callModule(channel: string, method: string, args?: unknown): Promise<unknown>;
  /** The module's calls to the host so far, oldest first. */
  hostCalls(): Promise<Array<{ channel: string; method: string; args: unknown }>>;
  close(): Promise<void>;
}

export interface HostPageOptions {
  readonly token?: string;
  readonly env?: string;
  /** The browser's time zone (the module's and the simulated ring's local time). */
  readonly timezoneId?: string;
  /** Further query parameters of the dev host page ("twoNaps": "1"). */
  readonly query?: Record<string, string>;
  /** A browser of the test's own (started with other switches) instead of the shared one. */
  readonly browser?: Browser;
  /** The dev host window; room for the design's phone unless told. */
  readonly viewport?: { width: number; height: number };
}

/**
 * Opens the dev host with the module in its frame, in a fresh browser
 * context (its own storage), and waits until the module frame is there.
 */
export async function openHostPage(options: HostPageOptions = {}): Promise<HostPage> {
  const context = await newTestContext({
    viewport: options.viewport ?? { width: 1100, height: 900 },
    deviceScaleFactor: 1,
    timezoneId: options.timezoneId,
    browser: options.browser,
  });
  const page = await context.newPage();
  const errors = watchErrors(page);
  const query = new URLSearchParams();
  if (options.token !== undefined) query.set('token', options.token);
  if (options.env !== undefined) query.set('env', options.env);
  for (const [key, value] of Object.entries(options.query ?? {})) query.set(key, value);
  const search = query.size > 0 ? `?${query}` : '';
  await page.goto(harnessUrl(`/dev/host/${search}`));
  const screen = page.locator('[data-testid="module-frame"]');
  await screen.waitFor();
  return {
    context,
    page,
    module: page.frameLocator('[data-testid="module-frame"]'),
    screen,
    errors,
    pushRoute: (name, args = {}) =>
      page.evaluate(([n, a]) => window.devHost!.pushRoute(n, a), [name, args] as const),
    callModule: (channel, method, args) =>
      page.evaluate(([c, m, a]) => window.devHost!.invokeModule(c, m, a), [
        channel,
        method,
        args,
      ] as const),
    hostCalls: () =>
      page.evaluate(() =>
        window.devHost!.calls.map(({ channel, method, args }) => ({ channel, method, args })),
      ),
    close: () => context.close(),
  };
}

/**
 * Opens host pages for the tests of a file and closes each when its test ends. The tests of a
 * file share the stand-in's one account: with `unbindRing`, each test's end also leaves it
 * without a ring.
 */
export function hostPagePerTest({
  unbindRing = false,
}: {
  unbindRing?: boolean;
} = {}): (options?: HostPageOptions) => Promise<HostPage> {
  const opened: HostPage[] = [];
  afterEach(async () => {
    await Promise.all(opened.splice(0).map((h) => h.close()));
    if (unbindRing) await backendRing(null);
  });
  return async (options) => {
    const h = await openHostPage(options);
    opened.push(h);
    return h;
  };
}

/** A page of its own on the design's phone screen, and the errors that reached it uncaught. */
export interface PhonePage {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly uncaught: string[];
}

/**
 * The component gallery with `query` ("family=food&lang=zh&view=add") on a 375 x 812 screen in a
 * fresh context, once `ready` (a selector) is shown. The caller closes the context.
 */
export async function openGallery(query: string, ready: string): Promise<PhonePage> {
  const context = await newTestContext({ viewport: PHONE, deviceScaleFactor: 1 });
  try {
    const page = await context.newPage();
    const uncaught: string[] = [];
    page.on('pageerror', (error) => uncaught.push(error.stack ?? error.message));
    await page.goto(harnessUrl(`/dev/host/gallery/index.html?${query}`));
    await page.locator(ready).waitFor();
    return { context, page, uncaught };
  } catch (error) {
    await context.close();
    throw error;
  }
}

/** Posts a JSON body to this file's stand-in backend (a "/__dev/…" switch); it must answer 200. */
export async function backendPost(path: string, body: unknown): Promise<void> {
  const response = await fetch(`${backendUrl()}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  expect(response.status, `POST ${path}`).toBe(200);
}

/** The "data" of what this file's stand-in backend answers a GET of `path` (a "/__dev/…" ledger). */
export async function backendGet<T>(path: string): Promise<T> {
  const response = await fetch(`${backendUrl()}${path}`);
  return ((await response.json()) as { data: T }).data;
}

/** Saves a screenshot under test-results/screenshots/<name>.png and returns its path. */
export async function saveScreenshot(target: Page | Locator, name: string): Promise<string> {
  await mkdir(screenshotDir, { recursive: true });
  const path = join(screenshotDir, `${name}.png`);
  await target.screenshot({ path });
  return path;
}

/**
 * Reads until `done` holds and returns that reading; the ring simulation and the module's
 * sync run on their own schedule, so the tests poll them rather than sleep.
 */
export async function pollUntil<T>(
  read: () => Promise<T>,
  done: (value: T) => boolean,
  ms = 90_000,
): Promise<T> {
  const end = Date.now() + ms;
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() > end) throw new Error(`gave up waiting: ${JSON.stringify(value)}`);
    await new Promise((r) => setTimeout(r, 250));
  }
}

/** A file the module handed to the host's share sheet. */
export interface SharedFile {
  readonly name: string;
  readonly mimeType: string;
  readonly base64: string;
}

/** The files of the module's first share call, once it has been made. */
export async function firstSharedFiles(h: HostPage): Promise<SharedFile[]> {
  const call = await pollUntil(
    async () => (await h.hostCalls()).find((c) => c.channel === 'share'),
    (c) => c !== undefined,
    15_000,
  );
  return (call?.args as { files?: SharedFile[] } | undefined)?.files ?? [];
}

/** A PNG's size in pixels from its header; fails for bytes that are not a PNG. */
export function pngSize(base64: string): { width: number; height: number } {
  const png = Buffer.from(base64, 'base64');
  expect(png.subarray(1, 4).toString()).toBe('PNG');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** Runs a function in the dev host page against its `window.devHost`. */
export function devHost<T>(page: Page, fn: string): Promise<T> {
  return page.evaluate(`(async (devHost) => (${fn})(devHost))(window.devHost)`) as Promise<T>;
}

/**
 * Binds (or, with null, unbinds) a ring for the dev account on the stand-in backend. The
 * tests of a file share that one account: a test that binds a ring unbinds it when it ends.
 */
export async function backendRing(mac: string | null): Promise<void> {
  const auth = { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}`, 'Content-Type': 'application/json' };
  const response =
    mac === null
      ? await fetch(`${backendUrl()}/api/user/unbind_zolen_ring`, {
          method: 'DELETE',
          headers: auth,
        })
      : await fetch(`${backendUrl()}/api/user/bind_zolen_ring`, {
          method: 'POST',
          headers: auth,
          body: JSON.stringify({
            ring_mac_address: mac,
            firmware_version: '',
            hardware_version: '',
          }),
        });
  if (response.status !== 200) throw new Error(`The stand-in answered ${response.status}`);
}

/** Opens one of the module's pages (an opener or a route) through the dev host panel's page picker. */
export async function openPageFromPicker(h: HostPage, name: string): Promise<void> {
  const picker = h.page.getByTestId('page-picker');
  await pollUntil(
    () => picker.locator(`option[value="${name}"]`).count(),
    (n) => n === 1,
    30_000,
  );
  await picker.selectOption(name);
  await h.page.getByRole('button', { name: 'Open', exact: true }).click();
  await pollUntil(
    () => h.page.getByTestId('route-answer').textContent(),
    (t) => t?.startsWith(`openPage ${name}`) === true,
    10_000,
  );
}

/** The day page on screen in a date-switch pager: the pager's selected page. */
export async function shownDayPage(m: FrameLocator, dayTestId: string): Promise<Locator> {
  const page = await m.locator('[data-testid="date-switch-pager"]').getAttribute('data-page');
  return m.locator(`[data-date-index="${page}"] [data-testid="${dayTestId}"]`);
}

/** The module's ring link, as its "dev_ring_link" "state" answers. */
export function ringLinkState(h: HostPage): Promise<RingStateJson> {
  return h.callModule('dev_ring_link', 'state') as Promise<RingStateJson>;
}

/**
 * Connects the module to the simulated ring once its ring link answers, and waits for the
 * whole first pass; the link's state at the end.
 */
export async function connectSimulatedRing(h: HostPage): Promise<RingStateJson> {
  await pollUntil(
    () => ringLinkState(h).catch(() => null),
    (s) => s !== null,
    30_000,
  );
  if ((await h.callModule('dev_ring_link', 'connect', { mac: SIM_RING_MAC })) !== true) {
    throw new Error('the simulated ring did not connect');
  }
  return pollUntil(
    () => ringLinkState(h),
    (s) => s.ringDataStates === 'success' && !s.syncRingData,
  );
}

/**
 * Puts away the firmware offer a first pass ends with (the simulated ring always has a newer
 * one) by the phone's back key, as a dialog takes the back key before the pages do.
 */
export async function dismissFirmwareOffer(h: HostPage): Promise<void> {
  const offer = h.module.getByRole('alertdialog');
  await offer.first().waitFor();
  await h.page.locator('[data-testid="host-back"]').click();
  await pollUntil(
    () => offer.count(),
    (n) => n === 0,
    10_000,
  );
}

/**
 * Links the module to the simulated ring and waits for the whole first pass and its firmware
 * offer; unless asked to keep the offer, puts it away.
 */
export async function linkSimulatedRing(
  h: HostPage,
  { keepOffer = false }: { keepOffer?: boolean } = {},
): Promise<void> {
  await h.module.locator('[data-testid="module-root"]').waitFor();
  await connectSimulatedRing(h);
  if (!keepOffer) await dismissFirmwareOffer(h);
}

/** The name of the module's top route. */
export function topRoute(m: FrameLocator): Promise<string | null> {
  return m.locator('[data-testid="navigator"] > div').last().getAttribute('data-route');
}

/**
 * Photographs the meal that Chromium's fake camera plays (a browser started with the meal
 * media of `scripts/meal_media.ts`) and waits for the food position page.
 */
export async function takeMealPhoto(h: HostPage): Promise<void> {
  await h.context.grantPermissions(['camera']);
  const m = h.module;
  await m.locator('[data-testid="module-root"]').waitFor();
  await h.pushRoute('AICamera');
  await m.getByTestId('ai-camera').waitFor();
  await pollUntil(
    () =>
      m
        .getByTestId('camera-preview-video')
        .evaluate((v: HTMLVideoElement) => v.videoWidth * (v.currentTime > 0 ? 1 : 0)),
    (w) => w > 0,
    20_000,
  );
  await m.getByTestId('camera-shutter').click();
  await pollUntil(
    () => topRoute(m),
    (r) => r === 'FoodPosition',
    30_000,
  );
}

/** A browser whose fake camera plays a drawn meal; `close` ends it and removes the media. */
export interface MealCameraBrowser {
  readonly browser: Browser;
  /** The meal's video the camera plays, and the album photos beside it. */
  readonly media: MealMedia;
  close(): Promise<void>;
}

/** Starts a browser whose fake camera plays the meal of `scripts/meal_media.ts`. */
export async function startMealCameraBrowser(): Promise<MealCameraBrowser> {
  const dir = await mkdtemp(join(tmpdir(), 'meal-media-'));
  const media = await writeMealMedia(dir);
  const browser = await launchChromium([
    '--use-fake-device-for-media-stream',
    '--use-fake-ui-for-media-stream',
    `--use-file-for-fake-video-capture=${media.video}`,
  ]);
  return {
    browser,
    media,
    close: async () => {
      await browser.close();
      await rm(dir, { recursive: true, force: true });
    },
  };
}

/** One evaluation step of the component gallery in a context of its own. */
export interface EvaluationStepPage extends PhonePage {
  /** What the step wrote and reported, as the strip at the bottom shows it. */
  readout(): Promise<Record<string, unknown>>;
}

/** The gallery's `?family=evaluation&step=…` in Chinese on a 375 x 812 screen. */
export async function openEvaluationStep(step: string, extra = ''): Promise<EvaluationStepPage> {
  const opened = await openGallery(
    `family=evaluation&lang=zh&step=${step}${extra}`,
    '[data-testid="gallery-evaluation"]',
  );
  return {
    ...opened,
    readout: async () =>
      JSON.parse((await opened.page.getByTestId('evaluation-readout').textContent()) ?? '{}'),
  };
}

const touchSessions = new WeakMap<Page, Promise<CDPSession>>();

/**
 * A finger on the dev host page at (x, y), moved by (dx, dy) in eight steps and lifted: the
 * browser's own touch input, so its scrolling and the pages' pointer handlers both see it.
 */
export async function touchSwipe(
  h: Pick<HostPage, 'context' | 'page'>,
  x: number,
  y: number,
  dx: number,
  dy: number,
): Promise<void> {
  let session = touchSessions.get(h.page);
  if (!session) {
    session = (async () => {
      const cdp = await h.context.newCDPSession(h.page);
      await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
      return cdp;
    })();
    touchSessions.set(h.page, session);
  }
  const cdp = await session;
  const point = (t: number) => [{ x: x + dx * t, y: y + dy * t, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i / 8) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}
