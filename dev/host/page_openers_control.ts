import { DEV_TOOLS_CHANNEL } from '../../src/quorvane_common/platform/method_channel';
import type { DevHost } from './dev_host';

/** Opens a page of the module's page openers by name (development and harness builds). */
export function openModulePage(
  host: DevHost,
  name: string,
  args: Record<string, unknown> = {},
): Promise<unknown> {
  return host.invokeModule(DEV_TOOLS_CHANNEL, 'openPage', { name, arguments: args });
}

/** The names the module's page openers take, as it lists them. */
export async function modulePageNames(host: DevHost): Promise<string[]> {
  const names = await host.invokeModule<unknown>(DEV_TOOLS_CHANNEL, 'listPageOpeners');
  return Array.isArray(names) ? names.filter((n): n is string => typeof n === 'string') : [];
}

/**
 * The panel's "Open page" group: the module's page names (asked for again
 * with "Refresh", since the module lists them only once it runs), arguments
 * as JSON and a button that sends "openPage".
 */
export function installPageOpenersControl(host: DevHost, panel: HTMLElement): void {
  const form = document.createElement('form');
  form.className = 'group';
  form.dataset.testid = 'open-page';
  const title = document.createElement('h2');
  title.textContent = 'Open page';
  const select = document.createElement('select');
  select.setAttribute('aria-label', 'Page');
  const refresh = document.createElement('button');
  refresh.type = 'button';
  refresh.textContent = 'Refresh names';
  const args = document.createElement('textarea');
  args.rows = 2;
  args.spellcheck = false;
  args.value = '{}';
  args.setAttribute('aria-label', 'Page arguments (JSON)');
  const submit = document.createElement('button');
  submit.type = 'submit';
  submit.textContent = 'openPage';
  const answer = document.createElement('output');
  form.append(title, select, refresh, args, submit, answer);
  panel.querySelector('#route')?.after(form) ?? panel.append(form);

  const load = async () => {
    try {
      const names = await modulePageNames(host);
      select.replaceChildren(...names.map((n) => new Option(n, n)));
      answer.value = `${names.length} pages`;
    } catch (error) {
      answer.value = `listPageOpeners failed: ${String(error)}`;
    }
  };
  refresh.addEventListener('click', () => void load());
  form.addEventListener('submit', (event) => {
    event.preventDefault();
    let parsed: unknown;
    try {
      parsed = JSON.parse(args.value || '{}');
    } catch {
      answer.value = 'The arguments are not JSON';
      return;
    }
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      answer.value = 'The arguments must be a JSON object';
      return;
    }
    openModulePage(host, select.value, parsed as Record<string, unknown>).then(
      () => {
        answer.value = `openPage ${select.value}`;
      },
      (error: unknown) => {
        answer.value = `openPage ${select.value} failed: ${String(error)}`;
      },
    );
  });
  // The module answers once it has started; until then the list stays empty.
  setTimeout(() => void load(), 1500);
}
