/*
 * Reads index.html as text and compares its inline storage script with the constants the module
 * uses. The script repeats those names as literals, so a rename on one side alone would leave it
 * preparing storage under a different name.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test } from 'vitest';
import { APP_DIRECTORY_FOLDERS } from '../quorvane_common/platform/files';
import {
  BOX_DATABASE_PREFIX,
  BOX_OBJECT_STORE,
} from '../quorvane_common/platform/key_value_store_web';
import { APP_BOX_NAME } from '../quorvane_common/service/data_cache_service_hive';

const page = readFileSync(join(import.meta.dirname, '../../index.html'), 'utf8');

/** The page's own script, the one without a source. */
function inlineScript(): string {
  // Only a bare script tag matches, which leaves out the module entry with its attributes.
  const scripts = [...page.matchAll(/<script>([\s\S]*?)<\/script>/g)].map((m) => m[1]);
  expect(scripts).toHaveLength(1);
  return scripts[0];
}

test("the page's early storage script makes the app box's database and the logger's folder under the module's own names", () => {
  const script = inlineScript();
  expect(script).toContain(`indexedDB.open('${BOX_DATABASE_PREFIX}${APP_BOX_NAME}')`);
  expect(script).toContain(`createObjectStore('${BOX_OBJECT_STORE}')`);
  expect(script).toContain(
    `getDirectoryHandle('${APP_DIRECTORY_FOLDERS.documents}', { create: true })`,
  );
});

test('the early storage script runs before the module: it comes ahead of the entry in the page', () => {
  // A missing script gives -1, which would also pass the comparison below, so its presence is
  // checked first.
  expect(page.indexOf('<script>')).toBeGreaterThan(-1);
  expect(page.indexOf('<script>')).toBeLessThan(page.indexOf('<script type="module"'));
});
