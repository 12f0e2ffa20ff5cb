import type { BrowserContext, Page } from 'playwright-core';

/** A figure held to a limit: `met` is true when the value is within it, whichever way it runs. */
export interface BenchFigure {
  readonly figure: string;
  readonly value: number;
  readonly unit: string;
  /** "< 100", "<= 5", ">= 0.7": the comparison and the bound. */
  readonly limit: string;
  readonly met: boolean;
}

export type LimitSign = '<' | '<=' | '>' | '>=';

/** What a benchmark file gets: a way to print figures and pages of the harness build in Chromium. */
export interface BenchContext {
  /** Prints one figure on its own line: "label: value unit". */
  report(label: string, value: number, unit: string): void;
  /** Prints a figure beside its limit and keeps it for `bench/out/latest.json`. */
  figure(label: string, value: number, unit: string, sign: LimitSign, bound: number): void;
  /**
   * A fresh Chromium page (own storage in a profile on disk, as a web view has it, 375 x 812) at
   * a path of the harness build.
   */
  openPage(path: string): Promise<Page>;
  /** The absolute address of a path on the harness server. */
  harnessUrl(path: string): string;
  /** The project folder. */
  readonly projectRoot: string;
  /** The production build of this run (what `vite build` puts in dist/). */
  readonly productionDir: string;
}

export interface BenchContextOptions {
  readonly baseUrl: string;
  readonly projectRoot: string;
  readonly productionDir: string;
  /** A browser context of its own, with its profile on disk. */
  readonly profileContext: (viewport: { width: number; height: number }) => Promise<BrowserContext>;
  readonly print?: (line: string) => void;
}

function format(value: number): string {
  if (typeof value !== 'number' || !Number.isFinite(value)) return 'n/a';
  if (Number.isInteger(value)) return String(value);
  return Math.abs(value) >= 100 ? value.toFixed(0) : value.toPrecision(3);
}

export function withinLimit(value: number, sign: LimitSign, bound: number): boolean {
  if (!Number.isFinite(value)) return false;
  switch (sign) {
    case '<':
      return value < bound;
    case '<=':
      return value <= bound;
    case '>':
      return value > bound;
    case '>=':
      return value >= bound;
  }
}

export function createBenchContext(options: BenchContextOptions): BenchContext & {
  close(): Promise<void>;
  readonly figures: readonly BenchFigure[];
} {
  const print = options.print ?? ((line: string) => console.log(line));
  const pages: Page[] = [];
  const figures: BenchFigure[] = [];
  const harnessUrl = (path: string) => new URL(path, options.baseUrl).toString();
  return {
    projectRoot: options.projectRoot,
    productionDir: options.productionDir,
    harnessUrl,
    figures,
    report(label, value, unit) {
      print(`${label}: ${format(value)} ${unit}`);
    },
    figure(label, value, unit, sign, bound) {
      const met = withinLimit(value, sign, bound);
      const limit = `${sign} ${bound}`;
      print(
        `${label}: ${format(value)} ${unit} (limit ${limit} ${unit}: ${met ? 'met' : 'NOT MET'})`,
      );
      figures.push({ figure: label, value, unit, limit, met });
    },
    async openPage(path) {
      const context = await options.profileContext({ width: 375, height: 812 });
      const page = context.pages()[0] ?? (await context.newPage());
      pages.push(page);
      await page.goto(harnessUrl(path));
      return page;
    },
    async close() {
      for (const page of pages) await page.context().close();
    },
  };
}
