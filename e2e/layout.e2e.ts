import type { Frame } from 'playwright-core';
import { afterAll, describe, expect, it } from 'vitest';
import { OPEN_METHODS, type PagesAnswer } from '../dev/host/page_picker';
import { commonLocalizationsZh } from '../src/quorvane_common/l10n/intl/app_localizations_zh';
import { DEV_TOOLS_CHANNEL } from '../src/quorvane_common/platform/method_channel';
import { layoutFaults, PHONE_SIZES, screenScrollers } from './layout_rules';
import {
  backendRing,
  type HostPage,
  linkSimulatedRing,
  newTestContext,
  openHostPage,
  pollUntil,
  saveScreenshot,
  touchSwipe,
} from './support';

const KEYS = Object.keys(commonLocalizationsZh);
/** The detail pages of the home cards: each has more than a screen to show. */
const DETAIL_PAGES = [
  'SleepPage',
  'StressPage',
  'HealthMonitorPage',
  'MovementPage',
  'NutritionPage',
];
/** What a page shows once its data is in, where it comes later than its first frame. */
const READY: Readonly<Record<string, string>> = {
  SleepPage: '[data-testid="sleep-details"]',
  StressPage: '[data-testid="stress-today-card"]',
  HealthMonitorPage: '[data-testid="heart-rate-card"] canvas',
  MovementPage: '[data-testid="movement-day-page"] canvas',
  NutritionPage: '[data-testid="nutrition-day-page"]',
};

const hosts: HostPage[] = [];
afterAll(async () => {
  await Promise.all(hosts.map((h) => h.close()));
  // The account is shared with the other browser tests: leave it without a ring.
  await backendRing(null);
});

type Size = (typeof PHONE_SIZES)[number];

/** One phone of one size, linked to its simulated ring, and what its screens broke. */
class Phone {
  readonly failures: string[] = [];

  constructor(
    readonly h: HostPage,
    readonly size: Size,
  ) {}

  get label(): string {
    return `${this.size.width}×${this.size.height}`;
  }

  async frame(): Promise<Frame> {
    const frame = await (await this.h.screen.elementHandle())?.contentFrame();
    if (!frame) throw new Error(`${this.label}: the module frame has no page`);
    return frame;
  }

  routeCount(): Promise<number> {
    return this.h.module.locator('[data-testid="navigator"] > div').count();
  }

  overlayCount(): Promise<number> {
    return this.h.module
      .locator('[data-testid^="overlay-"]:not([data-testid="overlay-attached"])')
      .count();
  }

  /** Waits until the screen's text holds still: the data is in and the sheets have risen. */
  async settle(ready?: string): Promise<void> {
    if (ready) {
      await this.h.module
        .locator(ready)
        .first()
        .waitFor({ timeout: 60_000 })
        .catch(() => this.failures.push(`${this.label}: never showed ${ready}`));
    }
    const read = async () => {
      const frame = await this.frame();
      return frame.evaluate(() => document.body.textContent);
    };
    let last = await read();
    for (let i = 0; i < 20; i++) {
      await new Promise((r) => setTimeout(r, 400));
      const now = await read();
      if (now === last) break;
      last = now;
    }
    // Let the entry animations finish before looking.
    await new Promise((r) => setTimeout(r, 600));
  }

  /** Checks the screen in view; each fault names the page, the size and the element. */
  async check(page: string): Promise<void> {
    for (const f of await layoutFaults(await this.frame(), KEYS)) {
      this.failures.push(`${page} at ${this.label}: ${f.rule}: ${f.element}`);
    }
    await this.shoot(page);
    for (const how of ['wheel', 'touch'] as const) {
      const problem = await this.scrollToEnd(how);
      if (problem) this.failures.push(`${page} at ${this.label}: ${problem}`);
      if (how === 'wheel' && (await screenScrollers(await this.frame())).length > 0) {
        await this.shoot(`${page}_end`);
      }
    }
  }

  /** Scrolls the screen's scrollers to their ends as a user would; what stopped it, if anything. */
  async scrollToEnd(how: 'wheel' | 'touch'): Promise<string | null> {
    const frame = await this.frame();
    await frame.evaluate(() => {
      for (const el of document.querySelectorAll('*')) if (el.scrollTop > 0) el.scrollTop = 0;
    });
    // The panel's buttons scroll the dev host's window: the phone back in view first.
    await this.h.page.evaluate(() => window.scrollTo(0, 0));
    const origin = await this.h.screen.boundingBox();
    if (!origin) return 'the phone screen is not shown';
    const tops = (list: readonly { top: number }[]) => JSON.stringify(list.map((s) => s.top));
    let scrollers = await screenScrollers(frame);
    for (let move = 0; move < 40; move++) {
      const open = scrollers.find((s) => s.top < s.end - 1);
      if (!open) {
        const low = scrollers.find((s) => s.bottom > this.size.height + 1);
        return low ? `its scroller reaches below the screen (${how}): ${low.element}` : null;
      }
      const before = tops(scrollers);
      const x = origin.x + open.x;
      const y = origin.y + open.y;
      if (how === 'wheel') {
        await this.h.page.mouse.move(x, y);
        await this.h.page.mouse.wheel(0, 600);
      } else {
        await touchSwipe(this.h, x, y, 0, -Math.min(300, this.size.height * 0.4));
      }
      // A scroll runs on the browser's own time: wait for it to move (or give up on it).
      let moved = false;
      for (let wait = 0; wait < 20 && !moved; wait++) {
        await new Promise((r) => setTimeout(r, 100));
        scrollers = await screenScrollers(frame);
        moved = tops(scrollers) !== before;
      }
      if (!moved) {
        return `does not scroll to its end by ${how} (stops at ${Math.round(open.top)} of ${Math.round(open.end)}): ${open.element}`;
      }
      // Let a smooth scroll run out before the next move.
      await new Promise((r) => setTimeout(r, 250));
      scrollers = await screenScrollers(frame);
    }
    return `did not reach its end by ${how} in 40 moves`;
  }

  async shoot(name: string): Promise<void> {
    const file = name.replace(/[^A-Za-z0-9]+/g, '_').replace(/^_|_$/g, '');
    await saveScreenshot(this.h.screen, `layout_${this.size.width}x${this.size.height}_${file}`);
  }

  /** Back to the home page: the phone's back key, or a fresh start where a page keeps it. */
  async home(): Promise<void> {
    for (let i = 0; i < 6; i++) {
      if ((await this.routeCount()) <= 1 && (await this.overlayCount()) === 0) return;
      await this.h.page.locator('[data-testid="host-back"]').click();
      await new Promise((r) => setTimeout(r, 500));
    }
    await this.h.page.locator('#restart').click();
    await this.h.module.locator('[data-testid="module-root"]').waitFor({ timeout: 30_000 });
    await pollUntil(
      async () => (await this.routeCount()) === 1 && (await this.overlayCount()) === 0,
      (ok) => ok,
      30_000,
    );
  }

  /** Opens one page of the picker as its panel does; the reason when it opened its error page. */
  async open(kind: string, name: string, template: unknown): Promise<void> {
    const method = OPEN_METHODS[kind] ?? 'pushNamed';
    try {
      await this.h.callModule(DEV_TOOLS_CHANNEL, method, { name, arguments: template });
    } catch (error) {
      this.failures.push(`${name} at ${this.label}: did not open: ${String(error)}`);
    }
  }
}

async function phoneOf(size: Size): Promise<Phone> {
  const h = await openHostPage({
    query: { screen: `${size.width}x${size.height}` },
    viewport: { width: 1100, height: size.height + 120 },
  });
  hosts.push(h);
  await linkSimulatedRing(h);
  return new Phone(h, size);
}

describe('the layout rules', () => {
  it('name each kind of fault and leave a deliberate ellipsis alone', async () => {
    const context = await newTestContext({ viewport: { width: 360, height: 640 } });
    try {
      const page = await context.newPage();
      await page.setContent(`<!doctype html><meta charset="utf-8">
        <style>body{margin:0;font:16px sans-serif} div{margin:4px 0}</style>
        <div id="overflow" style="width:60px;white-space:nowrap">一段放不下的长文字</div>
        <div id="cut" style="width:60px;white-space:nowrap;overflow:hidden">一段被切掉的长文字</div>
        <div id="ellipsis" style="width:60px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">一段有省略号的长文字</div>
        <div id="lone" style="width:112px">你已掌握休息之道</div>
        <div style="position:relative;height:24px"><span id="a">重叠</span><span id="b" style="position:absolute;left:4px;top:0">文字</span></div>
        <div id="wide" style="width:400px;height:10px;background:#000"></div>
        <div id="figures">心率 NaN 次/分 sleepScoreTip1</div>
        <input id="field" style="width:60px" value="一个很长很长很长的名字">`);
      const faults = await layoutFaults(page.mainFrame(), ['sleepScoreTip1']);
      const rules = faults.map((f) => `${f.rule} @ ${f.element}`);
      for (const expected of [
        /^text overflows its box @ <div> "一段放不下的长文字"/,
        /^text overflows its box @ <div> "一段被切掉的长文字"/,
        /^the last character "道" wraps alone @ <div> "你已掌握休息之道"/,
        /^two texts overlap @ <span> "重叠" and <span> "文字"/,
        /^drawn outside the screen's width \(0…400 of 360\) @ <div>/,
        /^shows "NaN"/,
        /^shows the raw catalog key "sleepScoreTip1"/,
        /^the field cuts its value @ <input>/,
      ]) {
        expect(
          rules.some((r) => expected.test(r)),
          `${expected} in ${rules.join('\n')}`,
        ).toBe(true);
      }
      expect(rules.filter((r) => /@ <div[^>]*> "一段有省略号/.test(r))).toEqual([]);
    } finally {
      await context.close();
    }
  });
});

describe('every page of the dev host picker on three phone sizes', () => {
  it.concurrent.each(PHONE_SIZES)(
    'fits, scrolls to its end and reads right at $width × $height',
    async (size) => {
      const phone = await phoneOf(size);
      const { h } = phone;
      const answer = (await h.callModule(DEV_TOOLS_CHANNEL, 'pages')) as PagesAnswer;
      expect(answer.pages.length).toBeGreaterThan(10);

      await phone.settle();
      await phone.check('the home page');

      // The ring's details sheet, as the panel's "Ring sheet" opens it.
      await h.page.locator('#ring-sheet').click();
      await h.module.locator('[data-testid^="overlay-"]').first().waitFor();
      await phone.settle();
      await phone.check('the ring sheet');
      await phone.home();

      const scrolled: string[] = [];
      for (const entry of answer.pages) {
        await phone.open(entry.kind, entry.name, entry.template);
        await phone.settle(READY[entry.name]);
        await phone.check(entry.name);
        if (entry.name === 'MyBaseInfoPage') {
          // The page asks for a rating as it opens: the back key puts that sheet away.
          for (let i = 0; i < 3 && (await phone.overlayCount()) > 0; i++) {
            await h.page.locator('[data-testid="host-back"]').click();
            await new Promise((r) => setTimeout(r, 500));
          }
          // A name longer than its row: it keeps clear of the title and ends in an ellipsis.
          const field = h.module.getByRole('textbox', { name: '昵称' });
          await field.fill('一个非常非常非常非常非常非常长的名字Alexandria');
          await h.page.keyboard.press('Tab');
          await phone.settle();
          await phone.check('MyBaseInfoPage with a long name');
          // Its wheel sheets: the sex, and the height and weight.
          for (const [row, sheet] of [
            ['性别', 'sex'],
            ['身高', 'height and weight'],
          ] as const) {
            await h.module.getByText(row, { exact: true }).click();
            await h.module.locator('[data-testid^="overlay-"]').first().waitFor();
            await phone.settle();
            await phone.check(`MyBaseInfoPage's ${sheet} sheet`);
            await h.page.locator('[data-testid="host-back"]').click();
            await pollUntil(
              () => phone.overlayCount(),
              (n) => n === 0,
              10_000,
            );
          }
        }
        if (entry.name === 'EvaluationPage') {
          // The coach of the step on screen is drawn, though a step follows it.
          const coach = await (await phone.frame()).evaluate(() => {
            const slot = document.querySelector(
              '[data-testid="evaluation-page"] [aria-hidden="false"]',
            );
            const avatar = slot?.querySelector('[data-testid="coach-avatar"]');
            if (!avatar) return 'no coach';
            const box = avatar.getBoundingClientRect();
            const seen = avatar.checkVisibility({ opacityProperty: true });
            return seen && box.left >= 0 && box.right <= window.innerWidth ? 'shown' : 'hidden';
          });
          if (coach !== 'shown') phone.failures.push(`EvaluationPage at ${phone.label}: ${coach}`);
        }
        if (DETAIL_PAGES.includes(entry.name)) {
          if ((await screenScrollers(await phone.frame())).length > 0) scrolled.push(entry.name);
        }
        // The page's info sheet, where its bar has one.
        const info = h.module
          .locator('[data-testid="navigator"] > div:last-child [data-testid$="-info"]:visible')
          .first();
        const pageOnTop = (await phone.routeCount()) > 1 && (await phone.overlayCount()) === 0;
        if (pageOnTop && (await info.count()) > 0) {
          await info.click();
          await h.module.locator('[data-testid^="overlay-"]').first().waitFor();
          await phone.settle();
          await phone.check(`${entry.name}'s info sheet`);
        }
        await phone.home();
      }

      expect(phone.failures).toEqual([]);
      // Each detail page had more than a screen to show, and the checks above scrolled it.
      expect(scrolled.sort()).toEqual([...DETAIL_PAGES].sort());
      expect(h.errors.uncaught).toEqual([]);
    },
    600_000,
  );
});
