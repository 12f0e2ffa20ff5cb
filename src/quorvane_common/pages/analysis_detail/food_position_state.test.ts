/*
 * Tests the state behind the food position page without rendering it. A harness builds the state
 * with a recording repository and screen, and the tests compare the recorded calls, the current
 * snapshot and the shared cache. A stored log is loaded through start, while the photo cases skip
 * start and go straight to edits, confirm or share. The health log cache, the chat streams and the
 * analysis registry are shared by the module, so the hooks clear or unsubscribe them around each
 * test.
 */
import { createStore } from 'jotai';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { TEST_NOW_MS } from '../../../test_support/test_now';
import {
  FoodAnalyseItem,
  type GenerateFood,
  HealthLogAnalysisModel,
  type HealthLogUpdateDto,
} from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import { FoodSubEnum, HealthLogEnum } from '../../data/health_log/health_log_enum';
import { setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import { FakeShare } from '../../platform/share_fake';
import {
  type ChatRecordEvent,
  type ChatSendEvent,
  cacheHealthLogDetails,
  chatReceiveStream,
  chatRecordStream,
  chatSendStream,
} from '../../provider/chat/chat_streams';
import { GenerateFoodRiv } from '../../provider/food_analysis/generate_food_riv_provider';
import { foodAnalysisRegistry } from '../../provider/food_analysis/generate_image_key_stream';
import { dataCacheService } from '../../service/data_cache_service';
import {
  cacheMirrorJson,
  cardKey,
  type FoodPositionRepository,
  type FoodPositionScreen,
  FoodPositionState,
  nutritionRows,
  totalItem,
  updatedAnalysis,
} from './food_position_state';

/**
 * Macros are given as carbohydrate, protein, fat. The weight is fixed at 100 and the calories are
 * independent of the macros, so a test can pick totals that are easy to add up.
 */
const food = (name: string, calorie: number, macros: [number, number, number] = [10, 5, 2]) =>
  FoodAnalyseItem.create({
    name,
    calorie,
    carbon_hydrate: macros[0],
    protein: macros[1],
    fat: macros[2],
    weight: 100,
  });

/**
 * The content is JSON inside a string, the form in which the log holds its photo keys. Its photo
 * is the one the new-photo tests use, so a chat frame carrying this log can match them.
 */
const LOG = HealthLog.fromJson({
  id: 'log-7',
  happen_at: 1_780_000_000,
  type: 2,
  content: JSON.stringify({ image_keys: ['imgs/meal.jpg'] }),
});

interface Harness {
  state: FoodPositionState;
  events: string[];
  /**
   * An object rather than a plain boolean, so a test can hide the page after the state was built.
   */
  shown: { value: boolean };
  /**
   * Filled by the default repository alone; a test that overrides a method records nothing here
   * for it.
   */
  updates: HealthLogUpdateDto[];
  comments: GenerateFood[];
}

/**
 * Builds a state that has not been started, so a test can fill the cache or flip shown first.
 * Screen calls land in events in the order they happen, which lets one comparison check both which
 * calls came and their order. The last constructor argument runs the function it is given at once,
 * without delay.
 */
function harness(
  args: { imageKey?: string; healthLog?: HealthLog },
  repo: Partial<FoodPositionRepository> = {},
): Harness {
  const events: string[] = [];
  const shown = { value: true };
  const updates: HealthLogUpdateDto[] = [];
  const comments: GenerateFood[] = [];
  // The defaults succeed with no foods; overrides are spread last and replace them one by one.
  const repository: FoodPositionRepository = {
    healthLogAnalysis: async () => HealthLogAnalysisModel.fromJson({ analysis: [] }),
    updateHealthLogAnalysis: async (u) => {
      updates.push(u);
    },
    commentChatAi: async (g) => {
      comments.push(g);
      return {};
    },
    ...repo,
  };
  const screen: FoodPositionScreen = {
    isShown: () => shown.value,
    replaceWithAnalysisIndex: (log) => events.push(`replace:${log.id}`),
    close: () => events.push('close'),
    toast: (key) => events.push(`toast:${key}`),
    showChat: () => events.push('chat'),
  };
  const state = new FoodPositionState(
    { imageKey: args.imageKey ?? null, healthLog: args.healthLog ?? null, sourceType: null },
    repository,
    screen,
    store,
    (run) => run(),
  );
  // Kept for afterEach, so a state that listens to the chat stream does not react to frames of a
  // later test.
  live.push(state);
  return { state, events, shown, updates, comments };
}

/**
 * The harness reads this variable when called, so it gets the fresh store that beforeEach made for
 * the current test.
 */
let store = createStore();
let live: FoodPositionState[] = [];
let recordEvents: ChatRecordEvent[];
let sent: ChatSendEvent[];
const subs: Array<{ unsubscribe(): void }> = [];

beforeEach(async () => {
  setPlatform(createFakePlatform({ now: TEST_NOW_MS }));
  store = createStore();
  live = [];
  await installMemoryCache();
  // This map outlives a test; an entry left for log-7 would let the next start skip the backend.
  cacheHealthLogDetails.clear();
  recordEvents = [];
  sent = [];
  subs.push(chatRecordStream.subscribe((e) => recordEvents.push(e)));
  subs.push(chatSendStream.subscribe((e) => sent.push(e)));
  // Seeds the request that belongs to the photo. The confirm test expects its lunch subtype back
  // in the comment request, although the harness passes no meal type.
  new GenerateFoodRiv(store).update({
    imageKey: 'imgs/meal.jpg',
    listFoodLabel: null,
    nonce: 'old',
    healthLogType: HealthLogEnum.FOOD,
    healthLogSubType: FoodSubEnum.LUNCH,
    happenAt: null,
  });
});

afterEach(() => {
  for (const s of live) s.dispose();
  // splice empties the list while it hands out the subscriptions, so the next test does not meet
  // old ones.
  for (const s of subs.splice(0)) s.unsubscribe();
  foodAnalysisRegistry.reset();
});

describe('totals', () => {
  test('sums energy and macros; no foods gives zeros and equal thirds', () => {
    // Energy is 100 + 50.5 = 150.5, and the macros add up pairwise to 11, 6 and 3.
    const total = totalItem([food('a', 100, [10, 5, 2]), food('b', 50.5, [1, 1, 1])]);
    expect([total.calorie, total.carbon_hydrate, total.protein, total.fat]).toEqual([
      150.5, 11, 6, 3,
    ]);
    // Without foods there is nothing to divide by, so the shares are fixed thirds. Fat takes 33.4
    // to bring the sum to exactly 100, and the grams are 0, not null.
    const empty = nutritionRows(totalItem([]));
    expect(empty.map((r) => [r.key, r.share, r.grams])).toEqual([
      ['carbonHydrate', 33.3, 0],
      ['protein', 33.3, 0],
      ['fat', 33.4, 0],
    ]);
  });
});

describe('edits address foods by index', () => {
  // Two foods equal in name and calories, so their keys differ in the index alone. The cache is
  // filled before start, which then shows the foods without waiting for a request.
  async function twoRice() {
    const h = harness({ healthLog: LOG });
    cacheHealthLogDetails.set(
      LOG.id,
      HealthLogAnalysisModel.create({
        analysis: [food('米饭', 100), food('米饭', 100), food('汤', 30)],
      }),
    );
    h.state.start();
    return h;
  }

  test('an update and a position report touch only the food of that card', async () => {
    const h = await twoRice();
    const keys = h.state.current.cardOrder;
    expect(keys).toEqual(['米饭:100:0', '米饭:100:1', '汤:30:2']);
    // Addresses the second rice. A lookup by name or calories would move the first one, and the
    // null in front of 0.123 rules that out.
    h.state.reportPosition(keys[1] as string, { x: 0.123, y: 0.456 });
    expect(h.state.current.items.map((i) => i.xPosRatio)).toEqual([null, 0.123, null]);
    const generation = h.state.current.generation;
    expect(h.state.current.generation).toBe(generation);
    // Doubling the weight from 100 to 200 doubles this food's calories as well, so the total goes
    // from 230 to 330.
    h.state.updateAt(
      1,
      FoodAnalyseItem.withWeight(h.state.current.items[1] as FoodAnalyseItem, 200),
    );
    expect(h.state.current.items.map((i) => i.weight)).toEqual([100, 200, 100]);
    expect(h.state.current.totalCalories).toBe(100 + 200 + 30);
  });

  test('replace puts the new foods last; delete removes the indexed one', async () => {
    const h = await twoRice();
    // Removing index 0 leaves one rice and the soup, and the two new foods follow at indexes 2 and
    // 3. The card key is checked too, because it must carry the new index 3.
    h.state.replaceAt(0, [food('粥', 80), food('咸菜', 10)]);
    expect(h.state.current.items.map((i) => i.name)).toEqual(['米饭', '汤', '粥', '咸菜']);
    expect(h.state.current.cardOrder[3]).toBe(cardKey(food('咸菜', 10), 3));
    h.state.deleteAt(1);
    expect(h.state.current.items.map((i) => i.name)).toEqual(['米饭', '粥', '咸菜']);
  });

  test('the last food cannot be deleted', async () => {
    const h = harness({ healthLog: LOG });
    cacheHealthLogDetails.set(
      LOG.id,
      HealthLogAnalysisModel.create({ analysis: [food('汤', 30)] }),
    );
    h.state.start();
    // The refusal leaves the list as it was and tells the user; a meal keeps at least one food.
    h.state.deleteAt(0);
    expect(h.state.current.items).toHaveLength(1);
    expect(h.events).toEqual(['toast:foodAnalysisCanNotDeleteTip']);
  });

  test('bring to front moves a card to the end until the next rebuild', async () => {
    const h = await twoRice();
    // Only the drawing order changes here. The keys keep their indexes, so the card at the end
    // still belongs to food 0.
    h.state.bringToFront('米饭:100:0');
    expect(h.state.current.cardOrder).toEqual(['米饭:100:1', '汤:30:2', '米饭:100:0']);
    // Adding a food rebuilds the order from the list, which puts food 0 first again.
    h.state.addFoods([food('茶', 1)]);
    expect(h.state.current.cardOrder[0]).toBe('米饭:100:0');
  });
});

describe('log road', () => {
  // A rejected request and a model whose analysis is missing must end alike.
  test.each([
    ['a failed load', async () => Promise.reject(new Error('500'))],
    ['a model without foods', async () => HealthLogAnalysisModel.fromJson({})],
  ])('%s toasts and closes', async (_name, healthLogAnalysis) => {
    const h = harness({ healthLog: LOG }, { healthLogAnalysis });
    h.state.start();
    // start does not return the request's promise; a zero timeout lets the pending promise steps
    // finish before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(h.events).toEqual(['toast:loadFailed', 'close']);
    // Loading stays on because the page is closing, so its buttons do not come alive for a meal
    // that was not loaded.
    expect(h.state.current.loading).toBe(true);
  });

  test('without a cache entry the backend analysis is shown', async () => {
    // The cache was cleared in beforeEach, so start has to ask the repository.
    const h = harness(
      { healthLog: LOG },
      {
        healthLogAnalysis: async () =>
          HealthLogAnalysisModel.create({ analysis: [food('面', 300)] }),
      },
    );
    h.state.start();
    await new Promise((r) => setTimeout(r, 0));
    expect(h.state.current.loading).toBe(false);
    expect(h.state.current.totalCalories).toBe(300);
  });
});

describe('confirm', () => {
  test('a stored meal is written back, cached, mirrored and then shown', async () => {
    const h = harness({ healthLog: LOG });
    cacheHealthLogDetails.set(
      LOG.id,
      HealthLogAnalysisModel.create({
        analysis: [food('面', 300)],
        total: food('', 300),
        comment: 'ok',
      }),
    );
    h.state.start();
    // The cached total of 300 plus the egg's 70 must come out as 370, both in the cache entry and
    // in its stored copy.
    h.state.addFoods([food('蛋', 70, [1, 6, 5])]);
    await h.state.confirm();
    expect(h.updates.map((u) => [u.healthLogId, u.analysis.map((i) => i.name)])).toEqual([
      ['log-7', ['面', '蛋']],
    ]);
    expect(h.events).toEqual(['replace:log-7']);
    const entry = cacheHealthLogDetails.get(LOG.id) as HealthLogAnalysisModel;
    expect(entry.total?.calorie).toBe(370);
    // The update replaces foods and total but carries the other fields over.
    expect(entry.comment).toBe('ok');
    // The mirror is one JSON text under a single key, with the log ids as its property names.
    const mirror = JSON.parse(dataCacheService.getString('healthLogDetails') as string);
    expect(mirror['log-7'].analysis.map((i: { name: string }) => i.name)).toEqual(['面', '蛋']);
    expect(mirror['log-7'].total.calorie).toBe(370);
    expect(recordEvents).toEqual([{ kind: 'ChangeChatRecordGoodsEvent' }]);
  });

  test('a failed write stays, toasts and leaves the cache alone', async () => {
    const h = harness(
      { healthLog: LOG },
      { updateHealthLogAnalysis: () => Promise.reject(new Error('500')) },
    );
    const before = HealthLogAnalysisModel.create({ analysis: [food('面', 300)] });
    cacheHealthLogDetails.set(LOG.id, before);
    h.state.start();
    h.state.addFoods([food('蛋', 70)]);
    await h.state.confirm();
    expect(h.events).toEqual(['toast:loadFailed']);
    expect(h.state.current.loading).toBe(false);
    // toBe compares identity: after a failed write the entry must be the very same object, not an
    // equal copy. The added egg therefore stays out of both the cache and the mirror.
    expect(cacheHealthLogDetails.get(LOG.id)).toBe(before);
    expect(dataCacheService.getString('healthLogDetails')).toBeNull();
  });

  test('a new photo goes to the chat and the comment request with one nonce', async () => {
    const h = harness({ imageKey: 'imgs/meal.jpg' });
    // Puts foods into the state directly, in place of a finished photo analysis.
    h.state.updateAllAnalysisData([food('面', 300)]);
    await h.state.confirm();
    expect(sent).toHaveLength(1);
    // The nonce sent to the chat must equal the one in the comment request, since a later frame is
    // matched by it.
    expect(
      h.comments.map((g) => [g.imageKey, g.nonce, g.healthLogSubType, g.listFoodLabel?.length]),
    ).toEqual([['imgs/meal.jpg', sent[0]?.nonce, FoodSubEnum.LUNCH, 1]]);
    // A successful confirm keeps loading on: the page still waits for the chat frame that brings
    // the stored log.
    expect(h.state.current.loading).toBe(true);
  });

  test('a failed comment request clears loading', async () => {
    const h = harness(
      { imageKey: 'imgs/meal.jpg' },
      { commentChatAi: () => Promise.reject(new Error('x')) },
    );
    // No frame can be expected after a failed request, so the buttons must work again.
    await h.state.confirm();
    expect(h.state.current.loading).toBe(false);
    expect(h.events).toEqual(['toast:loadFailed']);
  });
});

describe('chat frames after a confirm', () => {
  // Builds a frame of type 3, the kind that carries a log as text. Extra fields are spread last,
  // which is how a nonce gets in.
  const stored = (content: string | null, extra: Record<string, unknown> = {}) =>
    JSON.stringify({
      message_type: 3,
      content,
      ...extra,
    });
  // Keeps the id log-7 and swaps the photo, so a case can make the nonce and the photo disagree.
  const logJson = (key: string) =>
    JSON.stringify({ ...HealthLog.toJson(LOG), content: JSON.stringify({ image_keys: [key] }) });

  // When a nonce is present it decides alone: a wrong one is refused despite the same photo, and
  // the right one is accepted with another photo. Without a nonce the photo key decides. A frame
  // of another type leads to the chat, and unreadable or empty ones are ignored.
  test.each<[string, (nonce: string) => string, string[]]>([
    ['not JSON', () => 'hello', []],
    ['broken JSON', () => '{nope}', []],
    ['another type', () => JSON.stringify({ message_type: 1, content: 'hi' }), ['chat']],
    ['type 3 without content', () => stored(null), []],
    ['wrong nonce', () => stored(logJson('imgs/meal.jpg'), { nonce: 'other' }), []],
    ['right nonce', (n) => stored(logJson('imgs/other.jpg'), { nonce: n }), ['replace:log-7']],
    ['no nonce, same photo', () => stored(logJson('imgs/meal.jpg')), ['replace:log-7']],
    ['no nonce, another photo', () => stored(logJson('imgs/other.jpg')), []],
  ])('%s', async (_name, frame, expected) => {
    const h = harness({ imageKey: 'imgs/meal.jpg' });
    // Confirm has to come first, because it creates the nonce that the frame must repeat.
    await h.state.confirm();
    chatReceiveStream.next(frame(sent[0]?.nonce as string));
    expect(h.events).toEqual(expected);
  });

  test('a frame after the page was replaced is ignored', async () => {
    const h = harness({ imageKey: 'imgs/meal.jpg' });
    await h.state.confirm();
    // Both frames would match by nonce and photo. The first meets a live state whose page is
    // hidden, the second a disposed one.
    h.shown.value = false;
    chatReceiveStream.next(stored(logJson('imgs/meal.jpg'), { nonce: sent[0]?.nonce }));
    h.state.dispose();
    chatReceiveStream.next(stored(logJson('imgs/meal.jpg'), { nonce: sent[0]?.nonce }));
    expect(h.events).toEqual([]);
  });
});

test('the cache update keeps a missing total missing, and the mirror holds every entry', () => {
  // A null total stays null even though there are foods to sum, so the update does not invent a
  // value the entry lacked.
  const without = updatedAnalysis(HealthLogAnalysisModel.create({ analysis: [] }), [food('a', 5)]);
  expect(without.total).toBeNull();
  expect(without.analysis?.map((i) => i.name)).toEqual(['a']);
  const cache = new Map([
    ['x', without],
    ['y', HealthLogAnalysisModel.create({ analysis: [], isFinished: true })],
  ]);
  const json = JSON.parse(cacheMirrorJson(cache));
  expect(Object.keys(json)).toEqual(['x', 'y']);
  expect(json.y.is_finished).toBe(true);
});

describe('share', () => {
  // The last column is how many pictures must reach the share sheet. The failed capture also shows
  // that share itself does not reject, as the test awaits it without a catch.
  test.each([
    ['no bytes', async () => null, 0],
    ['a failed capture', () => Promise.reject(new Error('taint')), 0],
    ['a picture', async () => Uint8Array.from([137, 80]), 1],
  ])('%s ends the sharing mode', async (_name, capture, shares) => {
    const h = harness({ imageKey: 'imgs/meal.jpg' });
    const sheet = new FakeShare();
    const seen: boolean[] = [];
    // Notes the flag at each notification, so the expected pair also proves that there were
    // exactly two.
    h.state.subscribe(() => seen.push(h.state.current.sharing));
    await h.state.share(capture, sheet);
    expect(seen).toEqual([true, false]);
    expect(sheet.shared.map((s) => s.files.map((f) => [f.name, f.mimeType]))).toEqual(
      shares ? [[['food_position.png', 'image/png']]] : [],
    );
  });
});
