/*
 * Triggers a log upload from the module running in the dev host, then follows the result through
 * the backend. The webhook message recorded there is matched against its exact layout, the two
 * links are cut out of it, and both files are downloaded and opened. The account must have been
 * read before the upload starts, because the message names the user.
 */
import { unzipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../dev/backend/dev_token';
import { backendUrl, type HostPage, hostPagePerTest } from './support';

const openHost = hostPagePerTest();

interface Seen {
  webhook: { hook: string; body: { msg_type: string; content: { text: string } } }[];
}

async function seen(): Promise<Seen> {
  return (await (await fetch(`${backendUrl()}/__dev/diagnostics`)).json()).data;
}

/**
 * Keeps the link's path and query but swaps its origin for the test backend's, so the download
 * works whatever host the message names. The status check stops an error body from being unpacked
 * as a file.
 */
async function download(link: string): Promise<Uint8Array> {
  const url = new URL(link);
  const response = await fetch(`${backendUrl()}${url.pathname}${url.search}`, {
    headers: { Authorization: `Bearer ${DEFAULT_DEV_TOKEN}` },
  });
  expect(response.status).toBe(200);
  return new Uint8Array(await response.arrayBuffer());
}

/** The module in the dev host, signed in, once it has read the account. */
async function signedInModule(): Promise<HostPage> {
  const page = await openHost({ token: DEFAULT_DEV_TOKEN, env: 'test' });
  // The wait is registered before the reload and awaited after it; registered later, it could miss
  // a quick response and time out.
  const account = page.page.waitForResponse((r) => new URL(r.url()).pathname === '/api/user/me');
  await page.page.reload();
  await page.module.locator('[data-testid="module-root"]').waitFor();
  await account;
  return page;
}

describe('diagnostics upload from the module in the dev host', () => {
  it('stores the log archive and the database copy and posts the exact message', async () => {
    const host = await signedInModule();
    // The timestamp makes the text unique, so the filter below picks out this run's message among
    // others the backend has kept.
    const extra = `feedback form: e2e ${Date.now()}`;
    const toasts = await host.callModule('dev_diagnostics', 'uploadLog', { extra });
    // The module shows its Chinese catalog.
    expect(toasts).toEqual(['日志上传成功']);

    const mine = (await seen()).webhook.filter((m) => m.body.content.text.includes(extra));
    expect(mine).toHaveLength(1);
    expect(mine[0].body.msg_type).toBe('text');
    expect(mine[0].hook).toBe('dev-test');
    const text = mine[0].body.content.text;
    // Builds regular expression source, not a plain URL: `key` is inserted as a pattern, so its
    // dots must arrive escaped, as both callers do.
    const link = (key: string) =>
      `https?://[^ ]+/admin/manage/global-data/global-oss-file-download\\?oss_key=${key}`;
    expect(text).toMatch(
      new RegExp(
        `^Log file uploaded: (${link('imgs/10086/android-10086-\\d{8}_\\d{6}\\.zip')}) \\n db: (${link(
          'imgs/10086/app_database_backup\\.sqlite',
        )}) \\nplatform: android\\nenv: test\\nregion: RegionEnum\\.tarvik\\nversion: [^+\\n]+\\+1\\nuserinfo: 10086 Dev User [A-Za-z_/+-]+ lang:zh mac:null firmware:null\\n${extra}\\n$`,
      ),
    );
    expect(text).not.toContain(DEFAULT_DEV_TOKEN);

    // Each link ends at whitespace, where `\S+` stops. Matches come in text order, so the archive
    // is first and the database second.
    const [archiveLink, dbLink] = [...text.matchAll(/https?:\/\/\S+oss_key=\S+/g)].map((m) => m[0]);
    const entries = unzipSync(await download(archiveLink));
    expect(Object.keys(entries)).toContain('latest.log');
    expect(Object.keys(entries).every((name) => name.endsWith('.log'))).toBe(true);
    expect(new TextDecoder().decode(entries['latest.log'])).toContain('uploadLog started, extra: ');
    const copy = await download(dbLink);
    expect(new TextDecoder().decode(copy.slice(0, 15))).toBe('SQLite format 3');
    expect(host.errors.uncaught).toEqual([]);
  });
});
