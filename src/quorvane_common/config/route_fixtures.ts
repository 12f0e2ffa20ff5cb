import { EvaluationPageSourceType, PictureAnalyseSourceType } from '../data/evaluation_enums';
import { HealthLog } from '../data/health_log/health_log';
import { FoodSubEnum, HealthLogEnum } from '../data/health_log/health_log_enum';

/**
 * Values a push needs that JSON cannot carry (enum members, models, files),
 * for the development host's route picker. An argument written as
 * `{"$fixture": NAME}` is replaced by the fixture of that name before the push.
 */
export const FIXTURE_KEY = '$fixture';

// A 2 × 2 grey PNG: enough for the pages that only pass the picked photo on.
const PHOTO_PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAADklEQVR4nGOYCQYMEAoAMkIHLdmWYfwAAAAASUVORK5CYII=';

function photo(): Blob {
  const bytes = Uint8Array.from(atob(PHOTO_PNG), (ch) => ch.charCodeAt(0));
  return new Blob([bytes], { type: 'image/png' });
}

function lunchLog(): HealthLog {
  return HealthLog.create({
    id: 'dev-meal-1',
    // 12:30 on 1 June 2025 in China.
    happenAt: 1_748_752_200,
    type: HealthLogEnum.FOOD,
    subType: FoodSubEnum.LUNCH.value,
    content: '{"image_keys":["imgs/dev/lunch.jpg"]}',
    item: '番茄炒蛋盖饭',
    calories: 620,
    carbonHydrate: 82,
    fat: 21,
    protein: 24,
    fiber: 4,
    gi: 68,
  });
}

/** A snack logged in words, without a photo. */
function noPhotoLog(): HealthLog {
  return HealthLog.create({
    id: 'dev-meal-2',
    // 15:40 on 1 June 2025 in China.
    happenAt: 1_748_763_600,
    type: HealthLogEnum.FOOD,
    subType: FoodSubEnum.SNACK.value,
    content: '一个苹果',
    calories: 95,
  });
}

function enumFixtures(
  enumName: string,
  e: { readonly values: readonly { readonly name: string }[] },
): Array<[string, () => unknown]> {
  return e.values.map((member) => [`${enumName}.${member.name}`, () => member]);
}

export const ROUTE_FIXTURES: ReadonlyMap<string, () => unknown> = new Map([
  ['HealthLog (lunch)', lunchLog],
  ['HealthLog (no photo)', noPhotoLog],
  ['a photo (PNG)', photo],
  ...enumFixtures('FoodSubEnum', FoodSubEnum),
  ...enumFixtures('EvaluationPageSourceType', EvaluationPageSourceType),
  ...enumFixtures('PictureAnalyseSourceType', PictureAnalyseSourceType),
]);

const fixture = (name: string) => ({ [FIXTURE_KEY]: name });

/** One argument map per named route that opens its page; the picker starts from these. */
export const ROUTE_TEMPLATES: Readonly<Record<string, Readonly<Record<string, unknown>>>> = {
  EvaluationPage: { sourceType: fixture('EvaluationPageSourceType.onBoarding') },
  AICamera: { foodSub: fixture('FoodSubEnum.LUNCH') },
  PictureAnalyse: {
    imageFile: fixture('a photo (PNG)'),
    foodSub: fixture('FoodSubEnum.LUNCH'),
    imageKey: null,
    sourceType: null,
  },
  FoodPosition: {
    imageKey: 'imgs/dev/lunch.jpg',
    healthLog: fixture('HealthLog (lunch)'),
    sourceType: null,
  },
  FoodAnalysisIndex: { healthLog: fixture('HealthLog (lunch)') },
  MyBaseInfoPage: {},
  PlanDetail: { healthPlanId: 'plan-1', backToHome: false },
  RingScanPage: {},
  RingPreScanPage: {},
};

/** The argument map with every fixture reference among its values replaced by the fixture. */
export function resolveFixtures(args: unknown): unknown {
  if (typeof args !== 'object' || args === null || Array.isArray(args)) return args;
  return Object.fromEntries(Object.entries(args).map(([key, value]) => [key, resolveValue(value)]));
}

function resolveValue(value: unknown): unknown {
  if (typeof value !== 'object' || value === null || !Object.hasOwn(value, FIXTURE_KEY)) {
    return value;
  }
  const name = (value as Record<string, unknown>)[FIXTURE_KEY];
  const make = typeof name === 'string' ? ROUTE_FIXTURES.get(name) : undefined;
  if (!make) throw new RangeError(`No fixture is named ${JSON.stringify(name)}`);
  return make();
}
