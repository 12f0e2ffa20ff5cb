/*
 * Checks that a switch update from the host panel is merged and stored, or refused as a whole.
 * Each test passes its own store to the functions, so switches set in one do not leak into the
 * next.
 */
import { createStore } from 'jotai';
import { beforeEach, expect, test } from 'vitest';
import { DEV_SETTINGS_CACHE_KEY } from '../../src/quorvane_common/data/dev_settings';
import { dataCacheService } from '../../src/quorvane_common/service/data_cache_service';
import { installMemoryCache } from '../../src/test_support/day_data_fixtures';
import { devSettingsJson, setDevSettingsFromHost } from './insight_dev_tools';

beforeEach(async () => {
  await installMemoryCache();
});

test('the panel sets its switches, keeps the others and stores them all', async () => {
  const store = createStore();
  const before = devSettingsJson(store);
  const after = await setDevSettingsFromHost(
    { showNapCard: true, batteryPredictEnabled: true },
    store,
  );
  expect(after).toEqual({ ...before, showNapCard: true, batteryPredictEnabled: true });
  expect(dataCacheService.getJson(DEV_SETTINGS_CACHE_KEY)).toEqual(after);
});

// The first two rows fail inside the key loop, by unknown key and by non-boolean value; the last
// two fail the object check before it. The extra brackets make `[true]` itself the argument.
test.each([[{ useSystemProxy: false }], [{ showNapCard: 'yes' }], [[true]], [null]])(
  '%j is refused and changes nothing',
  async (args) => {
    const store = createStore();
    const before = devSettingsJson(store);
    await expect(setDevSettingsFromHost(args, store)).rejects.toThrow();
    expect(devSettingsJson(store)).toEqual(before);
  },
);
