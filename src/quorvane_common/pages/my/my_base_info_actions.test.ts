/*
 * Runs the profile page's actions against the real profile notifier and a backend started afresh
 * for each test. A test patches the stored profile, lets `page` load it into a new store, scripts
 * what the pickers, crop and upload answer, and then calls one action. Results are checked on both
 * sides: the calls recorded in `seen`, and the profile the backend ends up holding. The setup has
 * to come first, because loading the profile needs the token and the registered repository.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { DEFAULT_DEV_TOKEN } from '../../../../dev/backend/dev_token';
import { accountArea } from '../../../../dev/backend/routes/account';
import { type RunningBackend, startBackend } from '../../../../dev/backend/server';
import { configureClientHooks, resetClientHooks } from '../../core/client_hooks';
import { dioConfig } from '../../core/dio_config';
import { DioInterceptor, resetLogoutFlagForTest } from '../../core/dio_interceptor';
import { cancelNetworkErrorToast } from '../../core/network_error_toast';
import { resetTokensForTest, tokenSave } from '../../core/token';
import { OssType } from '../../data/oss_token/oss_token';
import { REPOSITORY, Repository } from '../../data/repository';
import { UserBasicInfoModel } from '../../data/user';
import { FakeHttpTransport } from '../../platform/http_transport_fake';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/platform_fake';
import {
  ensureUserBasicInfo,
  userBasicInfo,
  userBasicInfoProvider,
} from '../../provider/user/user_basic_info_provider';
import { ensureUserInfo, userInfoProvider } from '../../provider/user/user_info_provider';
import { getIt } from '../../service/service_locator';
import { uint8ListToFile } from '../../utils/common';
import type { HeightWeightChange } from '../../widgets/setting/height_weight_picker';
import {
  type BaseInfoDeps,
  changeAvatar,
  editTargetWeight,
  editWeightHeight,
  genderStartIndex,
  heightWeightStart,
  saveUserName,
  targetWeightStart,
} from './my_base_info_actions';

/**
 * One fixed moment shared by the platform, the client hooks and the backend, so the avatar's file
 * name and the weight log's time can be predicted exactly. Months count from zero here, so 4 is
 * May.
 */
const NOW = Date.UTC(2024, 4, 3, 4, 0, 0);
let backend: RunningBackend;
let platform: FakePlatform;

beforeEach(async () => {
  platform = createFakePlatform({ now: NOW });
  setPlatform(platform);
  resetTokensForTest();
  resetLogoutFlagForTest();
  configureClientHooks({ sendDiagnostics: async () => true, now: () => NOW });
  // Port 0 leaves the choice of a free port to the system; the repository below therefore takes
  // its address from `backend.url`.
  backend = await startBackend({ port: 0, now: () => NOW });
  tokenSave(DEFAULT_DEV_TOKEN, null);
  getIt.registerLazySingleton(
    REPOSITORY,
    () =>
      new Repository(
        dioConfig(backend.url, [new DioInterceptor()], { transport: new FakeHttpTransport() }),
      ),
  );
});

afterEach(async () => {
  cancelNetworkErrorToast();
  resetClientHooks();
  // One avatar test closes the backend itself, so a failure of this second close is ignored; the
  // `?.` covers a setup that failed before the backend existed.
  await backend?.close().catch(() => undefined);
});

/** The stand-in's profile, patched before the page reads it. */
function storedProfile(patch: Record<string, unknown> = {}) {
  // The profile is replaced by a merged copy, but `area` itself stays the backend's live object,
  // so a test can read later saves through it.
  const area = accountArea(backend.state);
  area.basicInfo = { ...area.basicInfo, ...patch };
  return area;
}

/**
 * The profile's real notifier against the stand-in backend; the pickers, the crop page and
 * the object store are the test's, and record what they were given.
 */
async function page(patch: Record<string, unknown> = {}) {
  const area = storedProfile(patch);
  const store = createStore();
  // Awaited before any action runs: with a null profile the actions return early and a test would
  // see nothing saved.
  await ensureUserBasicInfo(store);
  await ensureUserInfo(store);
  const seen = {
    heightWeight: [] as unknown[][],
    target: [] as unknown[][],
    uploads: [] as unknown[][],
    busy: [] as boolean[],
  };
  // Read at the moment of each call, so a test may change an answer after `page` has returned. The
  // defaults are a dismissed sheet, nothing picked, and a crop, upload and address that succeed.
  const answers = {
    heightWeight: null as HeightWeightChange | null,
    target: null as number | null,
    picked: null as Uint8Array | null,
    pickFails: false,
    crop: async (bytes: Uint8Array): Promise<Uint8Array | null> => bytes.slice(0, 4),
    // Keeps only the file name of the path: `/temporary/avatar_1.png` with directory `10086` gives
    // `imgs/10086/avatar_1.png`.
    upload: async (path: string, directory: string, _type: OssType) =>
      `imgs/${directory}/${path.slice(path.lastIndexOf('/') + 1)}`,
    imageUrl: async (key: string, _type: OssType) => `http://127.0.0.1/oss/public/${key}`,
  };
  const deps: BaseInfoDeps = {
    // Looks the profile up on each call, so after a save it returns what the notifier then holds.
    basicInfo: () => store.get(userBasicInfoProvider).value,
    userInfo: () => store.get(userInfoProvider).value,
    notifier: userBasicInfo(store),
    pickHeightWeight: async (...args) => {
      seen.heightWeight.push(args);
      return answers.heightWeight;
    },
    pickTargetWeight: async (...args) => {
      seen.target.push(args);
      return answers.target;
    },
    pickImage: async () => {
      if (answers.pickFails) throw new Error('album closed by the system');
      const bytes = answers.picked;
      return bytes ? { bytes: async () => bytes } : null;
    },
    // Wrapped in an arrow and not passed directly, since a test may replace `answers.crop` after
    // this object is built.
    crop: (bytes) => answers.crop(bytes),
    writeTemporary: uint8ListToFile,
    upload: (...args) => {
      seen.uploads.push(args);
      return answers.upload(...args);
    },
    imageUrl: (key, type) => answers.imageUrl(key, type),
    now: () => platform.clock.now(),
  };
  return { area, store, deps, seen, answers, setBusy: (b: boolean) => seen.busy.push(b) };
}

describe('the target weight', () => {
  // In pounds the sheet starts at 50 × 2.20462 = 110.231, also when no target is stored. An answer
  // equal to the start keeps the stored kilograms; any other is converted, so 150 lb becomes
  // 68.0388 kg. In kilograms the answer is stored as chosen, with ".0" added to whole numbers.
  test.each([
    // unit, stored target, sheet answer → the sheet's start, the stored text
    ['lb without a target opens at 110.231', 'lb', null, null, 110.231, '65.0'],
    ['150.0 lb stores the kilograms of 150 lb', 'lb', '50.0', 150.0, 110.231, '68.0388'],
    ['an unmoved ruler keeps 50 kg in pounds', 'lb', '50.0', 110.231, 110.231, '50.0'],
    ['55 kg in kilograms keeps its ".0"', 'kg', '65.0', 55, 65, '55.0'],
    ['an unmoved ruler in kilograms', 'kg', '65.0', 65, 65, '65.0'],
  ])('%s', async (_name, unit, target, answer, start, stored) => {
    const p = await page({ weight_target_unit: unit, target_weight: target });
    p.answers.target = answer;
    await editTargetWeight(p.deps);
    expect(p.seen.target).toHaveLength(1);
    // The sheet receives unit, current weight and start in that order, hence index 2 for the
    // start.
    expect(p.seen.target[0][0]).toBe(unit);
    expect(p.seen.target[0][2]).toBeCloseTo(start, 9);
    // A dismissed sheet saves nothing: the stand-in keeps what it had.
    expect(p.area.basicInfo.target_weight).toBe(answer === null ? target : stored);
  });

  test('the current weight is shown in the display unit', () => {
    const info = UserBasicInfoModel.fromJson({ weight: '68.5', weight_target_unit: 'lb' });
    // 68.5 kg × 2.20462 = 151.01647 lb.
    expect(targetWeightStart(info).current).toBeCloseTo(151.01647, 5);
    // A weight that is not a number counts as 0, and a missing target starts at 50 kg.
    const metric = UserBasicInfoModel.fromJson({ weight: 'heavy', weight_target_unit: 'kg' });
    expect(targetWeightStart(metric)).toMatchObject({ unit: 'kg', current: 0, start: 50 });
  });
});

describe('height and weight', () => {
  test('without a profile the picker opens at 170 cm and 60 kg with its own unit', () => {
    expect(heightWeightStart(null)).toEqual({ unit: undefined, heightCm: 170, weightKg: 60 });
  });

  test('the picked measures and their units reach the backend', async () => {
    const p = await page({ height: 172, weight: '68.5', height_target_unit: 'cm' });
    p.answers.heightWeight = {
      heightCm: 180.34,
      heightUnit: 'in',
      weightKg: 77.1,
      weightUnit: 'lb',
    };
    await editWeightHeight(p.deps);
    // The picker opens on the stored measures, with the weight text already parsed to a number.
    expect(p.seen.heightWeight).toEqual([['cm', 172, 68.5]]);
    // Measures are sent in metric whatever the display unit: inches and pounds only change the
    // unit fields. The height arrives as a whole number, 180 for 180.34, while the weight keeps
    // its decimal.
    expect(p.area.basicInfo).toMatchObject({
      height: 180,
      weight: '77.1',
      height_target_unit: 'in',
      weight_target_unit: 'lb',
    });
    // The new weight is also logged, with its time in seconds, hence the division by 1000.
    expect(p.area.weightLogs).toEqual([{ weight: 77.1, at: NOW / 1000 }]);
  });

  test('a page closed while the picker was open saves nothing', async () => {
    const p = await page({ height: 172 });
    p.answers.heightWeight = { heightCm: 190, heightUnit: 'cm', weightKg: 80, weightUnit: 'kg' };
    // The second argument is asked only after the picker has answered, so a real change is in hand
    // here and is still dropped.
    await editWeightHeight(p.deps, () => false);
    expect(p.area.basicInfo.height).toBe(172);
    expect(p.area.weightLogs).toEqual([]);
  });
});

describe('the name', () => {
  // The text is neither trimmed nor compared with the old name: outer spaces survive, and an empty
  // field is saved as an empty name.
  test.each([
    ['a new name', ' Ring Tester ', ' Ring Tester '],
    ['the unchanged name', 'Dev User', 'Dev User'],
    ['an emptied field', '', ''],
  ])('%s is saved as the field holds it', async (_name, text, saved) => {
    const p = await page({ user_name: 'Dev User' });
    expect(await saveUserName(p.deps, text)).toBe('saved');
    expect(p.area.basicInfo.user_name).toBe(saved);
    expect(p.deps.basicInfo()?.userName).toBe(saved);
  });

  test('a name the backend refuses leaves the profile with the old one', async () => {
    const p = await page({ user_name: 'Dev User' });
    accountArea(backend.state).failing.add('update_my_basic_info');
    // The refusal does not throw; `saveUserName` reads it from the notifier's error state, which
    // keeps the previous profile beside the error.
    expect(await saveUserName(p.deps, '')).toBe('refused');
    expect(p.area.basicInfo.user_name).toBe('Dev User');
    expect(p.deps.basicInfo()?.userName).toBe('Dev User');
  });

  test('without a profile nothing is saved', async () => {
    const p = await page();
    expect(await saveUserName({ ...p.deps, basicInfo: () => null }, 'Anyone')).toBe('none');
  });

  // Only gender 1 opens on the first entry; 2 and 0 both fall to the second.
  test.each([
    [1, 0],
    [2, 1],
    [0, 1],
  ])('the gender wheel for gender %i opens on entry %i', (gender, index) => {
    expect(genderStartIndex(UserBasicInfoModel.fromJson({ gender }))).toBe(index);
  });
});

describe('the avatar', () => {
  // Longer than the four bytes the crop fake keeps, so the stored file shows whether the cropped
  // or the picked bytes were written.
  const portrait = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3, 4]);

  test('a cropped picture is stored as avatar_<ms>.png in the public bucket and becomes the profile', async () => {
    const p = await page();
    p.answers.picked = portrait;
    expect(await changeAvatar(p.deps, p.setBusy)).toBe('saved');
    const name = `avatar_${NOW}.png`;
    // The upload directory is the account's user id, and the file name comes from the fixed clock.
    expect(p.seen.uploads).toEqual([[`/temporary/${name}`, '10086', OssType.public]]);
    expect(await platform.files.readBytes(`/temporary/${name}`)).toEqual(portrait.slice(0, 4));
    const url = `http://127.0.0.1/oss/public/imgs/10086/${name}`;
    expect(p.area.basicInfo.profile).toBe(url);
    // The account follows, so the avatar shows the new picture.
    await expect.poll(() => p.store.get(userInfoProvider).value?.profile).toBe(url);
    expect(p.seen.busy).toEqual([true, false]);
  });

  // The busy flag goes up only after the crop has answered. With nothing picked it is never
  // touched; a crop left without a picture raises it and the `finally` clears it.
  test.each([
    ['nothing picked', { picked: null }, 'nothing', []],
    ['the crop page left without a picture', { crop: async () => null }, 'nothing', [true, false]],
  ])('%s saves nothing', async (_name, answers, outcome, busy) => {
    const p = await page();
    // The case's answers come last, so `picked: null` wins over the portrait.
    Object.assign(p.answers, { picked: portrait }, answers);
    expect(await changeAvatar(p.deps, p.setBusy)).toBe(outcome);
    expect(p.seen.uploads).toEqual([]);
    expect(p.area.basicInfo.profile).toBe('https://example.invalid/avatar/10086.png');
    expect(p.seen.busy).toEqual(busy);
  });

  // A failing pick or crop happens before the flag is raised and leaves the record empty; a
  // failing upload happens inside the `try`, so the flag goes up and comes down again.
  test.each([
    ['the pick', { pickFails: true }, []],
    [
      'the crop',
      {
        crop: async () => {
          throw new Error('not an image');
        },
      },
      [],
    ],
    [
      'the upload',
      {
        upload: async () => {
          throw new Error('Upload failed: object store answered 403');
        },
      },
      [true, false],
    ],
  ])('a failure at %s is raised and clears the busy flag', async (_name, answers, busy) => {
    const p = await page();
    Object.assign(p.answers, { picked: portrait }, answers);
    await expect(changeAvatar(p.deps, p.setBusy)).rejects.toThrow();
    expect(p.area.basicInfo.profile).toBe('https://example.invalid/avatar/10086.png');
    expect(p.seen.busy).toEqual(busy);
  });

  test('a profile update the backend refuses is a failure, and the busy flag clears', async () => {
    const p = await page();
    p.answers.picked = portrait;
    p.answers.imageUrl = async (key) => {
      // The backend goes away between the upload and the profile update.
      await backend.close();
      return `http://127.0.0.1/oss/public/${key}`;
    };
    // The profile update itself resolves and leaves its error in the notifier's state;
    // `changeAvatar` turns that into this exception, so the caller does not take the save for a
    // success.
    await expect(changeAvatar(p.deps, p.setBusy)).rejects.toThrow(
      'The profile did not take the new avatar',
    );
    expect(p.seen.busy).toEqual([true, false]);
    // The page goes on showing the previous profile.
    expect(p.store.get(userBasicInfoProvider).value?.profile).toBe(
      'https://example.invalid/avatar/10086.png',
    );
  });
});
