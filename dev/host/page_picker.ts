import { DEV_TOOLS_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import type { DevHost } from './dev_host';

/**
 * One page the module offers to open, as its "pages" answer lists it. A
 * named route is pushed with "pushNamed"; other kinds name the dev-tools
 * method that opens them.
 */
export interface PageEntry {
  readonly kind: string;
  readonly name: string;
  readonly template: Readonly<Record<string, unknown>>;
}

export interface PagesAnswer {
  readonly pages: readonly PageEntry[];
  readonly fixtures: readonly string[];
}

/** The dev-tools method that opens a page of each kind. */
export const OPEN_METHODS: Readonly<Record<string, string>> = {
  route: 'pushNamed',
  page: 'openPage',
  energyCard: 'showEnergyCard',
};

export interface PagePickerElements {
  readonly form: HTMLFormElement;
  readonly picker: HTMLSelectElement;
  readonly name: HTMLInputElement;
  readonly args: HTMLTextAreaElement;
  readonly fixture: HTMLSelectElement;
  readonly insertFixture: HTMLButtonElement;
  readonly answer: HTMLOutputElement;
}

/** The name of a reference to a fixture, as the module reads it in an argument map. */
export function fixtureReference(name: string): string {
  return JSON.stringify({ $fixture: name });
}

/** Opens `name` with `args` by the method of its kind; the answer as the panel shows it. */
export async function openPage(
  host: Pick<DevHost, 'invokeModule'>,
  entry: { kind: string; name: string },
  args: Record<string, unknown>,
): Promise<string> {
  const method = OPEN_METHODS[entry.kind] ?? 'pushNamed';
  try {
    const result = await host.invokeModule(DEV_TOOLS_CHANNEL, method, {
      name: entry.name,
      arguments: args,
    });
    return `${method} ${entry.name} → ${JSON.stringify(result)}`;
  } catch (error) {
    return `${method} ${entry.name} failed: ${error instanceof Error ? error.message : String(error)}`;
  }
}

/**
 * The panel's "Open a page" control. The module lists its pages and fixtures
 * itself ("pages" over "dev_tools"), so a page added to the module appears
 * here without a change to the dev host. Picking one fills its argument
 * template; values that JSON cannot carry are fixture references.
 */
export class PagePicker {
  private entries: readonly PageEntry[] = [];
  private loading = 0;

  constructor(
    private readonly host: Pick<DevHost, 'invokeModule'>,
    private readonly el: PagePickerElements,
    private readonly log: (text: string) => void,
  ) {
    el.form.hidden = false;
    el.picker.addEventListener('change', () => this.pick(el.picker.value));
    el.insertFixture.addEventListener('click', () => this.insertFixture());
    el.form.addEventListener('submit', (event) => {
      event.preventDefault();
      void this.open();
    });
  }

  /** Asks the module for its pages; it answers once its start-up installed the dev tools. */
  async load(): Promise<void> {
    const attempt = ++this.loading;
    for (let tries = 0; tries < 60 && attempt === this.loading; tries++) {
      try {
        const answer = await this.host.invokeModule<PagesAnswer | null>(DEV_TOOLS_CHANNEL, 'pages');
        if (answer && Array.isArray(answer.pages)) {
          this.show(answer);
          return;
        }
      } catch {
        // Not started yet (or a module without the listing): ask again shortly.
      }
      await new Promise((resolve) => setTimeout(resolve, 500));
    }
  }

  private show(answer: PagesAnswer): void {
    this.entries = answer.pages;
    const { picker, fixture } = this.el;
    const chosen = picker.value;
    picker.replaceChildren(
      new Option('— pick a page —', ''),
      ...answer.pages.map(
        (p) => new Option(`${p.name}${p.kind === 'route' ? '' : ` (${p.kind})`}`, p.name),
      ),
    );
    if (this.entries.some((p) => p.name === chosen)) picker.value = chosen;
    fixture.replaceChildren(...answer.fixtures.map((f) => new Option(f, f)));
    this.el.insertFixture.disabled = answer.fixtures.length === 0;
  }

  private pick(name: string): void {
    const entry = this.entries.find((p) => p.name === name);
    if (!entry) return;
    this.el.name.value = entry.name;
    this.el.args.value = JSON.stringify(entry.template, null, 2);
  }

  private insertFixture(): void {
    const { args, fixture } = this.el;
    if (!fixture.value) return;
    const text = fixtureReference(fixture.value);
    const start = args.selectionStart ?? args.value.length;
    const end = args.selectionEnd ?? start;
    args.setRangeText(text, start, end, 'end');
    args.focus();
  }

  private async open(): Promise<void> {
    const name = this.el.name.value.trim();
    let args: Record<string, unknown>;
    try {
      args = JSON.parse(this.el.args.value || '{}');
    } catch {
      this.el.answer.value = 'The arguments are not JSON';
      return;
    }
    const entry = this.entries.find((p) => p.name === name) ?? { kind: 'route', name };
    this.el.answer.value = `${name}: …`;
    const text = await openPage(this.host, entry, args);
    this.el.answer.value = text;
    this.log(text);
  }
}
