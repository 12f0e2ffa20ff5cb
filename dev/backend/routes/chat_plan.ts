import type { Context, Hono } from 'hono';
import { readJsonBody } from '../body';
import { fail, ok } from '../envelope';
import type { BackendState } from '../state';
import { storePhotoMeal } from './health_log';
import { RECOMMENDED_NUTRIENTS } from './nutrient_reco';

/**
 * State shared by the chat, routine and plan routes. Handlers change the object in place, so they
 * rely on `state.area` handing back the same one for the same name.
 */
interface ChatPlanArea {
  chats: { path: string; body: Record<string, unknown> }[];
  snapshots: number;
  /**
   * Append-only here: the routine and record ids are built from the positions in this list, so
   * removing or reordering entries would give existing routines other ids.
   */
  routines: { daily_routine: string; daily_routine_subtitle: string; created_at: number }[];
  /**
   * Polls counted since the start or since the last feedback series was restarted; a poll switched
   * to fail is not counted.
   */
  firstRoutinePolls: number;
  /**
   * Answers submitted in the current series, which is also the index of the next question to ask.
   */
  feedbackStep: number;
  /**
   * Null until a plan is activated; activation accepts only a key of `plans`.
   */
  activePlanId: string | null;
  /**
   * Keyed by plan id. The insertion order matters, because the latest-plan route takes the last
   * entry as the newest.
   */
  plans: Map<string, Record<string, unknown>>;
  /**
   * Also append-only: the dev host reads it with an index as its cursor, so dropping entries from
   * the front would make it miss meals.
   */
  storedMeals: { nonce: string; log: Record<string, unknown>; foods: Record<string, unknown>[] }[];
  /** Calls switched to fail (their names in `FAILING_CALLS`). */
  failing: Set<FailingCall>;
}

/** The calls `POST /__dev/chat_plan/failures` can make fail, each with a business error. */
export const FAILING_CALLS = [
  'activate_health_plan',
  'new_cbt_feedback',
  'submit_cbt_feedback',
  'get_option_guidance',
  'poll_first_daily_routine',
  'add_cbt',
] as const;
/**
 * Derived from the list, so a name added there is accepted by the type and by the switch route's
 * check at once. It has an effect only when a handler also asks `failing` for it.
 */
export type FailingCall = (typeof FAILING_CALLS)[number];

/** The plan the route picker's template opens, there from the start. */
const DEMO_PLAN_ID = 'plan-1';

/**
 * The factory describes a fresh backend: one demo plan that exists but is not active, and no
 * failures switched on.
 */
export function chatPlanArea(state: BackendState): ChatPlanArea {
  return state.area<ChatPlanArea>('chat_plan', () => ({
    chats: [],
    snapshots: 0,
    routines: [],
    firstRoutinePolls: 0,
    feedbackStep: 0,
    activePlanId: null,
    plans: new Map([
      [DEMO_PLAN_ID, { id: DEMO_PLAN_ID, target: 'improve_sleep', created_at: 0, status: 1 }],
    ]),
    failing: new Set(),
    storedMeals: [],
  }));
}

/**
 * Arrays need their own check because `typeof []` is also "object"; without it a JSON list would
 * pass as a body and its fields would merely read as undefined.
 */
function isObject(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/**
 * The length of this list sets when a series is finished and the total in the "1/5" subtitle, so
 * questions can be added or removed without touching the handlers.
 */
const FEEDBACK_QUESTIONS = [
  { id: 'q1', question: '昨晚入睡前你在做什么？', options: ['看手机', '阅读', '运动', '其他'] },
  { id: 'q2', question: '睡前一小时你会喝含咖啡因的饮品吗？', options: ['经常', '偶尔', '从不'] },
  { id: 'q3', question: '你通常几点上床？', options: ['22 点前', '22–24 点', '24 点后'] },
  { id: 'q4', question: '白天你会感到困倦吗？', options: ['几乎每天', '有时', '很少'] },
  {
    id: 'q5',
    question: '你希望从哪个小习惯开始？',
    options: ['固定起床时间', '睡前远离屏幕', '午后散步'],
  },
];

/** Unfinished answers of the first-routine poll before the finished one. */
const UNFINISHED_POLLS = 3;

/**
 * The pattern is tested first because `parseInt` alone would read "12abc" as 12. A missing, empty
 * or fractional value gives null, which callers either refuse or replace with a default.
 */
function intQuery(c: Context, name: string): number | null {
  const text = c.req.query(name);
  return text !== undefined && /^-?\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

export function register(app: Hono, state: BackendState): void {
  const area = () => chatPlanArea(state);
  const now = () => state.nowSeconds();
  // Gives the ready error response, or null to carry on. Handlers call it before reading the body
  // or touching a counter, so a switched failure leaves the progress as it was and a retry
  // continues from the same point.
  const failing = (c: Context, call: FailingCall) =>
    area().failing.has(call) ? fail(c, 5001, `${call} switched to fail`) : null;

  app.post('/__dev/chat_plan/failures', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object of call names to booleans is required');
    // All entries are checked before the loop below applies any, so a request with one bad name or
    // value changes nothing.
    for (const [call, on] of Object.entries(body)) {
      if (!FAILING_CALLS.includes(call as FailingCall) || typeof on !== 'boolean') {
        return fail(c, 400, `"${call}" must be one of ${FAILING_CALLS.join(', ')} with a boolean`);
      }
    }
    // Names left out of the body keep their setting; only an explicit false switches a call back.
    for (const [call, on] of Object.entries(body)) {
      if (on) area().failing.add(call as FailingCall);
      else area().failing.delete(call as FailingCall);
    }
    return ok(c, { failing: [...area().failing] });
  });
  app.get('/__dev/chat_plan/failures', (c) => ok(c, { failing: [...area().failing] }));

  // Registers one chat route that records the accepted body with its path. With `answersSnapshot`
  // the answer carries a new snapshot id, otherwise its data is null.
  const chat = (path: string, required: string[], answersSnapshot: boolean) =>
    app.post(path, async (c) => {
      const body = await readJsonBody(c);
      if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
      // Tests only that the key is there: a null or a value of another type passes.
      for (const key of required) if (!(key in body)) return fail(c, 400, `"${key}" is required`);
      area().chats.push({ path, body });
      return ok(c, answersSnapshot ? { human_snapshot_id: `snap-${++area().snapshots}` } : null);
    });
  chat('/api/chat/active_data_chat_ai', ['nonce', 'deep_reasoning'], false);
  chat(
    '/api/chat/active_data_trends_chat_ai',
    ['nonce', 'active_data_trends_indicator', 'active_data_trends_type'],
    false,
  );
  chat('/api/chat/chat_ai', [], true);
  // The chat service stores the confirmed meal; the dev host's chat connection reports it.
  app.post('/api/chat/comment_chat_ai', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
    const { image_key: imageKey, list_food_label: foods, nonce } = body;
    if (typeof imageKey !== 'string' || imageKey === '')
      return fail(c, 400, '"image_key" is required');
    // An empty list passes too, since `every` is true when there is nothing to test.
    if (!Array.isArray(foods) || !foods.every(isObject)) {
      return fail(c, 400, '"list_food_label" must be a list of foods');
    }
    if (typeof nonce !== 'string') return fail(c, 400, '"nonce" is required');
    if (body.health_log_type !== 2) return fail(c, 400, '"health_log_type" must be 2');
    // The sub type is optional: anything but a number is handed on as null instead of being
    // refused.
    const subType = typeof body.health_log_sub_type === 'number' ? body.health_log_sub_type : null;
    // From here on state changes, so each check has to come before this line; a refused request
    // leaves no chat, meal or snapshot number behind.
    area().chats.push({ path: '/api/chat/comment_chat_ai', body });
    const log = storePhotoMeal(state, { imageKey, foods, subType });
    area().storedMeals.push({ nonce, log, foods });
    // The counter is shared with the `/api/chat/chat_ai` route, so snapshot ids do not repeat
    // between the two.
    return ok(c, { human_snapshot_id: `snap-${++area().snapshots}` });
  });
  // The meals stored by "comment_chat_ai", from the index `after` on, for the dev host's chat.
  app.get('/__dev/comment_chat_ai', (c) => {
    // A missing or malformed `after` reads from the start. The clamp below is for negative values,
    // which `slice` would count from the end of the list.
    const after = intQuery(c, 'after') ?? 0;
    // The caller passes `next` back as its next `after`. With three meals stored, `after=1` gives
    // the meals at indexes 1 and 2 and `next` 3; asking again with 3 gives an empty list until
    // another meal is stored.
    return ok(c, {
      meals: area().storedMeals.slice(Math.max(after, 0)),
      next: area().storedMeals.length,
    });
  });

  app.post('/api/cbt/get_daily_routine_records', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.timestamp !== 'number' || typeof body.tz !== 'string') {
      return fail(c, 400, '"timestamp" and "tz" are required');
    }
    // Both lists are built from the stored routines, so record-2 belongs to routine-2. The records
    // are not stored: each carries status 0 and the timestamp of this very request, whichever day
    // was asked for.
    return ok(c, {
      daily_routine: area().routines.map((r, i) => ({
        id: `routine-${i + 1}`,
        description: r.daily_routine,
        subtitle: r.daily_routine_subtitle,
        target: 'improve_sleep',
        level: 1,
        start_time: r.created_at,
        status: 1,
      })),
      records: area().routines.map((_r, i) => ({
        id: `record-${i + 1}`,
        daily_routine_id: `routine-${i + 1}`,
        status: 0,
        happened_at: body.timestamp,
      })),
    });
  });

  app.post('/api/cbt/add_cbt', async (c) => {
    const failed = failing(c, 'add_cbt');
    if (failed) return failed;
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.daily_routine !== 'string')
      return fail(c, 400, '"daily_routine" is required');
    // The time comes from the backend's clock, not from the request, and is later reported as the
    // routine's `start_time`.
    area().routines.push({
      daily_routine: body.daily_routine,
      daily_routine_subtitle:
        typeof body.daily_routine_subtitle === 'string' ? body.daily_routine_subtitle : '',
      created_at: now(),
    });
    return ok(c, null);
  });

  app.get('/api/cbt/poll_first_daily_routine', (c) => {
    const failed = failing(c, 'poll_first_daily_routine');
    if (failed) return failed;
    // Counted before the comparison, so polls 1 to 3 answer unfinished with null fields and poll 4
    // is the first finished one. Later polls stay finished until `new_cbt_feedback` resets the
    // counter.
    const polls = ++area().firstRoutinePolls;
    const finished = polls > UNFINISHED_POLLS;
    return ok(c, {
      explanation: finished ? '从最容易坚持的一步开始。' : null,
      micro_habbit_action: finished
        ? [
            { title: '睡前深呼吸一分钟', description: '躺下后做六次缓慢的呼吸' },
            { title: '22:30 放下手机', description: '给大脑半小时的安静时间' },
            { title: '每天同一时间起床', description: '周末也不超过一小时' },
          ]
        : null,
      is_finished: finished,
    });
  });

  app.post('/api/cbt/submit_cbt_feedback', async (c) => {
    const failed = failing(c, 'submit_cbt_feedback');
    if (failed) return failed;
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.answer !== 'string') {
      return fail(c, 400, '"id" and "answer" are required');
    }
    // The step moves on with each accepted answer; the `id` is checked for its type but not
    // compared with the question last asked. With five questions the fifth answer reports
    // `finished`, and `ai_guidance` is true after answers 1, 3 and 5.
    area().feedbackStep++;
    return ok(c, {
      guidance: '记录下来就是改变的第一步。',
      finished: area().feedbackStep >= FEEDBACK_QUESTIONS.length,
      ai_guidance: area().feedbackStep % 2 === 1,
    });
  });

  app.get('/api/cbt/new_cbt_feedback', (c) => {
    const failed = failing(c, 'new_cbt_feedback');
    if (failed) return failed;
    // A new series after a finished one starts from the first question and polls anew.
    if (area().feedbackStep >= FEEDBACK_QUESTIONS.length) {
      // The reset waits for the next request for a question rather than happening on the last
      // answer, so the finished state lasts until a new series is asked for.
      area().feedbackStep = 0;
      area().firstRoutinePolls = 0;
    }
    const step = Math.min(area().feedbackStep, FEEDBACK_QUESTIONS.length - 1);
    // Reading a question does not advance the series: asking twice without submitting gives the
    // same one. After two answers the step is 2, which gives q3 with the subtitle "3/5".
    const question = FEEDBACK_QUESTIONS[step];
    return ok(c, {
      id: question.id,
      title: question.question,
      subtitle: `${step + 1}/${FEEDBACK_QUESTIONS.length}`,
      options: question.options,
    });
  });

  app.post('/api/cbt/get_option_guidance', async (c) => {
    const failed = failing(c, 'get_option_guidance');
    if (failed) return failed;
    const body = await readJsonBody(c);
    if (!isObject(body) || typeof body.id !== 'string' || typeof body.option_index !== 'number') {
      return fail(c, 400, '"id" and "option_index" are required');
    }
    // The guidance is the same for each option and nothing is stored; the id and index are echoed
    // so the caller can match the answer to its choice.
    return ok(c, {
      id: body.id,
      option_index: body.option_index,
      guidance: '试着把这个选择变成一个具体的小行动。',
    });
  });

  registerQuestionnaireCompletion(app, state);

  app.post('/api/health_plan/activate_health_plan', (c) => {
    const failed = failing(c, 'activate_health_plan');
    if (failed) return failed;
    // The id is read from the query string although this is a POST; no body is read.
    const id = c.req.query('health_plan_id');
    if (!id) return fail(c, 400, '"health_plan_id" is required in the query');
    // Only the demo plan and plans created by a completed questionnaire are in the map. An unknown
    // id gets its own business code, 4011, and leaves the active plan unchanged.
    if (!area().plans.has(id)) return fail(c, 4011, 'plan not generated');
    area().activePlanId = id;
    return ok(c, null);
  });

  app.get('/api/health_plan/get_my_current_health_plan_object', (c) => {
    const id = area().activePlanId;
    const plan = id ? area().plans.get(id) : undefined;
    if (!plan) return ok(c, null);
    // The plan runs from its creation, not its activation, and ends 28 days (2,419,200 seconds)
    // later. The demo plan was created at 0, so it reports 0 to 2,419,200.
    const start = plan.created_at as number;
    return ok(c, {
      id: plan.id,
      start_at: start,
      end_at: start + 28 * 86_400,
      plan_status: 2,
      target: String(plan.target ?? 'improve_sleep'),
      type: 2,
      created_at: start,
    });
  });

  app.get('/api/health_plan/get_my_latest_health_plan_object', (c) => {
    // The type must be a whole number but does not filter: the newest plan is answered whatever
    // its value.
    if (intQuery(c, 'health_plan_type') === null)
      return fail(c, 400, '"health_plan_type" is required');
    // A `Map` iterates in insertion order, so the last value is the plan added most recently,
    // whether or not it is the active one.
    const plans = [...area().plans.values()];
    const last = plans[plans.length - 1];
    return ok(
      c,
      last ? { id: last.id, plan_status: area().activePlanId === last.id ? 2 : 1 } : null,
    );
  });

  app.get('/api/health_plan/get_nutriens_reco_value', (c) => ok(c, RECOMMENDED_NUTRIENTS));

  app.get('/api/health_plan/get_user_concern_risk', (c) =>
    ok(c, { risks: [{ key: 'sleep_quality', label: '睡眠质量', level: 2 }], updated_at: now() }),
  );

  app.get('/api/questionnaire/get_latest_questionnaire', (c) => {
    if (intQuery(c, 'questionnaire_type') === null) {
      return fail(c, 400, '"questionnaire_type" is required');
    }
    // The mode switch comes after the query check, so a request without a valid type is refused in
    // each mode.
    const switched = switchedQuestionnaire(c, state);
    if (switched) return switched;
    // Fills in the fields common to the questions. `more` is spread last so that it can override
    // defaults such as `type` and `is_skip`; moved earlier, it would lose to them.
    const question = (
      id: string,
      title: string,
      section: number,
      options: string[],
      more: Record<string, unknown> = {},
    ) => ({
      id,
      title,
      subtitle: null,
      remark: null,
      type: 1,
      section,
      is_skip: false,
      need_extra: false,
      options,
      info_type: [],
      ...more,
    });
    return ok(c, {
      id: 'questionnaire-2',
      name: '健康评估',
      questions: {
        questions: [
          question('sleep_hours', '你平时每晚睡几个小时？', 1, ['<6', '6-7', '7-8', '>8']),
          question('goal', '你最想改善什么？', 2, ['睡眠', '体重', '压力']),
          question('evening_drinks', '晚饭后你常喝什么？', 2, ['咖啡', '浓茶', '酒', '含糖饮料'], {
            type: 2,
            subtitle: '都不喝',
            is_skip: true,
            need_extra: true,
          }),
          question('risks', '你关心哪些健康风险？', 2, [], {
            type: 9,
            subtitle: '暂时没有',
            is_skip: true,
            need_extra: true,
            info_type: [9],
          }),
          question(
            'heard_from',
            '你是从哪里知道我们的？',
            3,
            ['朋友推荐', '应用商店', '社交媒体'],
            {
              need_extra: true,
              info_type: [15],
            },
          ),
        ],
      },
      forked_from: null,
      type: 2,
    });
  });

  app.post('/api/questionnaire/get_risk_nutrients', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body) || !Array.isArray(body.risk_keys))
      return fail(c, 400, '"risk_keys" must be a list');
    // Keys are turned into strings first, so a number in the list is looked up like text instead
    // of being refused.
    return ok(c, riskNutrientsFor(body.risk_keys.map(String)));
  });

  app.get('/api/questionnaire/get_risk_list', (c) =>
    ok(c, {
      risks: [
        { risk_key: 'DIGESTIVE_DISCOMFORT', risk_name: '肠胃不适' },
        { risk_key: 'WEAKENED_IMMUNITY', risk_name: '免疫力下降' },
        { risk_key: 'HIGH_BLOOD_SUGAR', risk_name: '血糖偏高' },
        { risk_key: 'HIGH_BLOOD_FAT', risk_name: '血脂偏高' },
        { risk_key: 'HIGH_URIC_ACID', risk_name: '尿酸偏高' },
      ],
    }),
  );

  app.get('/api/questionnaire/get_target_list', (c) => {
    const goals = [
      ['WEIGHT_MANAGEMENT', '⚖️ 体重管理'],
      ['IMPROVE_SLEEP', '😴 改善睡眠'],
      ['REDUCE_STRESS', '🧘 缓解压力'],
      ['EXTEND_HEALTHSPAN', '🌱 延长健康寿命'],
      ['OTHERS', '✏️ 其他'],
    ];
    // Builds a two-level object, goal id first and then key, calling `text` with the goal's label
    // rather than its id. Five goals and four BMI classes give 20 feedback texts; the three weight
    // directions give 15.
    const matrix = (keys: string[], text: (goal: string, key: string) => Record<string, string>) =>
      Object.fromEntries(
        goals.map(([id, label]) => [id, Object.fromEntries(keys.map((k) => [k, text(label, k)]))]),
      );
    // The keys are the wire's member names; the texts are written for the user, as a real catalogue's.
    const bmiClass: Record<string, string> = {
      UNDERWEIGHT: '偏瘦',
      NORMAL: '正常',
      OVERWEIGHT: '超重',
      OBESE: '肥胖',
    };
    const direction: Record<string, string> = {
      GAIN_WEIGHT: '适当增重',
      MAINTAIN_WEIGHT: '保持现在的体重',
      LOSE_WEIGHT: '适当减重',
    };
    return ok(c, {
      target_list: goals.map(([id, text]) => ({ id, text })),
      bmi_feedback_matrix: matrix(Object.keys(bmiClass), (goal, k) => ({
        bmi_status: k,
        feedback: `${goal}：你的 BMI 属于${bmiClass[k]}范围，我们会据此调整方案。`,
      })),
      ideal_weight_feedback_matrix: matrix(Object.keys(direction), (goal, k) => ({
        weight_change_suggestion: k,
        benefits: `${goal}：${direction[k]}会让你更有精力。`,
      })),
    });
  });

  registerNutritionBudget(app, state);
}

/** The simulated user's suggestions per risk key or goal; an unknown key gets one of its own. */
const RISK_NUTRIENTS: Record<string, { label: string; type: number; nutrients: string[] }> = {
  HIGH_BLOOD_SUGAR: { label: '血糖偏高：稳住餐后血糖', type: 1, nutrients: ['fiber', 'chromium'] },
  HIGH_BLOOD_FAT: { label: '血脂偏高：减少饱和脂肪', type: 2, nutrients: ['omega3', 'fiber'] },
  HIGH_URIC_ACID: { label: '尿酸偏高：多喝水、少吃高嘌呤食物', type: 3, nutrients: [] },
  DIGESTIVE_DISCOMFORT: { label: '肠胃不适：温和规律的饮食', type: 4, nutrients: ['fiber'] },
  WEAKENED_IMMUNITY: { label: '免疫力下降：补足维生素', type: 5, nutrients: ['vitaminC', 'zinc'] },
  IMPROVE_SLEEP: { label: '改善睡眠：睡前放松', type: 6, nutrients: ['magnesium', 'tryptophan'] },
  REDUCE_STRESS: { label: '缓解压力：稳定情绪', type: 7, nutrients: ['magnesium', 'vitaminB6'] },
  WEIGHT_MANAGEMENT: { label: '体重管理：吃饱又不超标', type: 8, nutrients: ['protein', 'fiber'] },
  EXTEND_HEALTHSPAN: { label: '延长健康寿命：均衡多样', type: 9, nutrients: ['omega3', 'calcium'] },
};

/**
 * Each name listed under `nutrients` in `RISK_NUTRIENTS` must have an entry here, because
 * `riskNutrientsFor` reads the entry without checking that it exists.
 */
const NUTRIENTS: Record<string, { title: string; text: string; value: number; unit: string }> = {
  fiber: { title: '膳食纤维', text: '延缓糖分吸收，增加饱腹感。', value: 25, unit: 'g' },
  chromium: { title: '铬', text: '参与糖代谢。', value: 30, unit: 'μg' },
  omega3: { title: 'Omega-3', text: '有助于维持血脂健康。', value: 1.6, unit: 'g' },
  vitaminC: { title: '维生素 C', text: '支持免疫细胞的功能。', value: 100, unit: 'mg' },
  zinc: { title: '锌', text: '参与免疫与伤口愈合。', value: 11, unit: 'mg' },
  magnesium: { title: '镁', text: '有助于放松与入睡。', value: 330, unit: 'mg' },
  tryptophan: { title: '色氨酸', text: '褪黑素的原料。', value: 280, unit: 'mg' },
  vitaminB6: { title: '维生素 B6', text: '参与神经递质的合成。', value: 1.4, unit: 'mg' },
  protein: { title: '蛋白质', text: '维持肌肉，增加饱腹感。', value: 80, unit: 'g' },
  calcium: { title: '钙', text: '维持骨骼健康。', value: 800, unit: 'mg' },
};

/**
 * Answers one entry per key in the order given, so duplicates are repeated and an empty list gives
 * an empty list.
 */
function riskNutrientsFor(keys: readonly string[]): Record<string, unknown>[] {
  return keys.map((key) => {
    const known = RISK_NUTRIENTS[key];
    // The goal OTHERS, for example, is offered by the target list but has no suggestions, so it
    // comes back with its own key as label, type 0 and no nutrients.
    if (!known) return { label: key, type: 0, related_nutrients: [] };
    return {
      label: known.label,
      type: known.type,
      related_nutrients: known.nutrients.map((n) => {
        const item = NUTRIENTS[n];
        return {
          title: item.title,
          text: item.text,
          recomend_value: { specific_value: item.value, unit: item.unit },
        };
      }),
    };
  });
}

/** What the budget stand-in answers: the simulated user's budget, none, or a server error. */
export const NUTRITION_BUDGET_MODES = ['ready', 'none', 'error'] as const;
export type NutritionBudgetMode = (typeof NUTRITION_BUDGET_MODES)[number];

/** The simulated user's daily budget: 1650 to 1850 kcal, 45 % carbohydrate, 30 % protein, 25 % fat. */
export const SIMULATED_NUTRITION_BUDGET = {
  calorie_lower: 1650,
  calorie_upper: 1850,
  protein_ratio: 0.3,
  carbohydrate_ratio: 0.45,
  fat_ratio: 0.25,
  protein_upper: 139,
  carbon_upper: 208,
  fat_upper: 51,
  calorie_max: 2000,
  fiber: 25,
};

function registerNutritionBudget(app: Hono, state: BackendState): void {
  // The mode sits inside an object because a bare string could not be changed in place; the switch
  // route writes to the shared object and the budget route reads it on its next call.
  const mode = () =>
    state.area<{ mode: NutritionBudgetMode }>('nutrition_budget', () => ({ mode: 'ready' }));
  app.post('/__dev/nutrition_budget/mode', async (c) => {
    const body = await readJsonBody(c);
    const next = isObject(body) ? body.mode : null;
    // A body that is not an object has become null by now and is refused here along with unknown
    // names.
    if (!NUTRITION_BUDGET_MODES.includes(next as NutritionBudgetMode)) {
      return fail(c, 400, `"mode" must be one of ${NUTRITION_BUDGET_MODES.join(', ')}`);
    }
    mode().mode = next as NutritionBudgetMode;
    return ok(c, { mode: mode().mode });
  });
  app.get('/api/nutrition/get_nutrition_budget', (c) => {
    switch (mode().mode) {
      case 'none':
        return ok(c, null);
      case 'error':
        // Written out with `c.json` to set both the code in the body and the HTTP status to 500.
        return c.json({ code: 500, message: 'budget unavailable', data: null }, 500);
      default:
        // The gram limits agree with the upper calories at 4 kcal per gram of protein and
        // carbohydrate and 9 per gram of fat: 1850 × 0.3 / 4 is about 139, 1850 × 0.45 / 4 about
        // 208 and 1850 × 0.25 / 9 about 51.
        return ok(c, SIMULATED_NUTRITION_BUDGET);
    }
  });
}

/** How the questionnaire load answers: as usual, with no question, with no questionnaire, or failing. */
export const QUESTIONNAIRE_MODES = ['ok', 'empty', 'none', 'error'] as const;
export type QuestionnaireMode = (typeof QUESTIONNAIRE_MODES)[number];

/**
 * Kept apart from the chat and plan state, though a completion writes to both: the plan goes to
 * `plans` and the replies stay here under the same plan id.
 */
interface QuestionnaireArea {
  mode: QuestionnaireMode;
  /** The completion answers a business error while on. */
  failCompletion: boolean;
  /** The completed questionnaires, oldest first, with the plan each created. */
  completions: {
    health_plan_id: string;
    questionnaire_id: unknown;
    target: unknown;
    /**
     * Kept as sent, null entries included, so positions match the request.
     */
    replies: unknown[];
    user_meta: unknown;
  }[];
}

export function questionnaireArea(state: BackendState): QuestionnaireArea {
  return state.area<QuestionnaireArea>('questionnaire', () => ({
    mode: 'ok',
    failCompletion: false,
    completions: [],
  }));
}

/** The answer of a questionnaire load switched away from the usual one; null when it is not. */
function switchedQuestionnaire(c: Context, state: BackendState): Response | null {
  // Each mode returns from its own case and there is no default, so a mode added to
  // `QUESTIONNAIRE_MODES` needs a case here too.
  switch (questionnaireArea(state).mode) {
    case 'ok':
      return null;
    case 'empty':
      // Still a questionnaire, only with an empty question list, whereas "none" answers null in
      // place of the questionnaire; a client has to handle the two differently.
      return ok(c, {
        id: 'questionnaire-empty',
        name: '健康评估',
        questions: { questions: [] },
        forked_from: null,
        type: 2,
      });
    case 'none':
      return ok(c, null);
    case 'error':
      return fail(c, 500, 'questionnaire switched to fail', 500);
  }
}

/**
 * The completion creates a plan and keeps the replies it was sent;
 * `POST /__dev/questionnaire/mode` switches the load ("mode") and the completion
 * ("fail_completion"), `GET /__dev/questionnaire` lists the completions.
 */
function registerQuestionnaireCompletion(app: Hono, state: BackendState): void {
  const plans = () => chatPlanArea(state).plans;
  const area = () => questionnaireArea(state);
  app.post('/api/health_plan/complete_health_questionnaire', async (c) => {
    // Checked before the body is read, so a switched failure creates no plan and records no
    // completion.
    if (area().failCompletion)
      return fail(c, 5001, 'complete_health_questionnaire switched to fail');
    const body = await readJsonBody(c);
    if (!isObject(body) || !isObject(body.answers) || !Array.isArray(body.answers.replies)) {
      return fail(c, 400, '"answers" with "replies" is required');
    }
    if (typeof body.questionnaire_id !== 'string' || body.questionnaire_id === '') {
      return fail(c, 400, '"questionnaire_id" is required');
    }
    const replies = body.answers.replies;
    const wellFormed = (r: unknown) =>
      isObject(r) &&
      typeof r.question_id === 'string' &&
      typeof r.question_content === 'string' &&
      typeof r.content === 'string';
    // A null entry is allowed in place of a reply; anything else must carry the three strings. One
    // bad entry refuses the whole request before a plan is created.
    if (!replies.every((r) => r === null || wellFormed(r))) {
      return fail(c, 400, 'each reply needs "question_id", "question_content" and "content"');
    }
    // The demo plan already takes plan-1, so the first completion gets plan-2. Numbering by size
    // gives unique ids only as long as plans are never removed from the map.
    const id = `plan-${plans().size + 1}`;
    // The new plan becomes the latest but not the current one; the client still has to activate it
    // with the id returned below.
    plans().set(id, { id, target: body.target ?? null, created_at: state.nowSeconds(), status: 1 });
    area().completions.push({
      health_plan_id: id,
      questionnaire_id: body.questionnaire_id,
      target: body.target ?? null,
      replies,
      user_meta: body.answers.user_meta ?? null,
    });
    return ok(c, { health_plan_id: id });
  });
  app.post('/__dev/questionnaire/mode', async (c) => {
    const body = await readJsonBody(c);
    if (!isObject(body)) return fail(c, 400, 'a JSON object is required');
    const { mode, fail_completion: failCompletion } = body;
    // Both fields are optional and both are checked before either is stored, so a bad
    // `fail_completion` cannot leave a new mode half applied. An explicit null is not the same as
    // leaving the field out and is refused.
    if (mode !== undefined && !QUESTIONNAIRE_MODES.includes(mode as QuestionnaireMode)) {
      return fail(c, 400, `"mode" must be one of ${QUESTIONNAIRE_MODES.join(', ')}`);
    }
    if (failCompletion !== undefined && typeof failCompletion !== 'boolean') {
      return fail(c, 400, '"fail_completion" must be a boolean');
    }
    if (mode !== undefined) area().mode = mode as QuestionnaireMode;
    if (failCompletion !== undefined) area().failCompletion = failCompletion;
    // Answers the resulting settings, so an empty object changes nothing and simply reads them
    // back.
    return ok(c, { mode: area().mode, fail_completion: area().failCompletion });
  });
  app.get('/__dev/questionnaire', (c) =>
    ok(c, {
      mode: area().mode,
      completions: area().completions,
      routines: chatPlanArea(state).routines,
    }),
  );
}
