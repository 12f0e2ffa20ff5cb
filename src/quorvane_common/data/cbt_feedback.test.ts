/*
 * Pins the JSON contract of the habit-flow models: which keys are required, which may be absent or
 * null, what a default fills in, and how values are written back and printed. Answers are decoded
 * with fromJson and requests built with create, then compared as properties, JSON or text. A
 * missing required key must make the decode throw, and several tests match the JSON key in the
 * error message.
 */
import { describe, expect, test } from 'vitest';
import {
  AddCbtReq,
  FirstCbtGenerationResponse,
  GetDailyRoutineRecordsReq,
  GetDailyRoutineRecordsResp,
  GetOptionGuidanceRequest,
  MicroHabitItem,
  NewCbtFeedback,
  SubmitCbtFeedbackRequest,
  SubmitCbtFeedbackResponse,
} from './cbt_feedback';
import { ModelDecodeError } from './model';

/**
 * Shared fixture in wire form; the tests spread it into new objects and leave it unchanged. The
 * explicit null subtitle makes the round trip show that null is written back and not dropped.
 */
const routines = {
  daily_routine: [
    {
      id: 'r1',
      description: '饭后散步10分钟',
      subtitle: null,
      target: '减重',
      level: 3,
      start_time: 1714579200,
      status: 1,
    },
  ],
  records: [
    { id: 'rec1', daily_routine_id: 'r1', status: 1, happened_at: 1714640400 },
    { id: 'rec2', daily_routine_id: 'r1', status: 0, happened_at: 1714726800 },
  ],
};

describe('habit flow records', () => {
  test('the day cache round-trips routines and records in order', () => {
    const text = JSON.stringify(
      GetDailyRoutineRecordsResp.toJson(GetDailyRoutineRecordsResp.fromJson(routines)),
    );
    expect(JSON.parse(text)).toEqual(routines);
    expect(GetDailyRoutineRecordsResp.fromJson(JSON.parse(text)).records.map((r) => r.id)).toEqual([
      'rec1',
      'rec2',
    ]);
  });

  // Spreading start_time: undefined keeps the key but gives it no value, which has to fail like an
  // absent one. Empty lists are valid, whereas a missing list is not.
  test.each([
    ['empty lists', { daily_routine: [], records: [] }, true],
    [
      '"level": 3.0',
      { ...routines, daily_routine: [{ ...routines.daily_routine[0], level: 3.0 }] },
      true,
    ],
    [
      'a routine without "start_time"',
      { ...routines, daily_routine: [{ ...routines.daily_routine[0], start_time: undefined }] },
      false,
    ],
    ['no "records"', { daily_routine: [] }, false],
    [
      'a record id that is a number',
      { ...routines, records: [{ ...routines.records[0], id: 1 }] },
      false,
    ],
  ])('a routine response with %s decodes: %s', (_name, json, decodes) => {
    // Naming the class matters: a TypeError from careless decoding would not satisfy this check.
    if (decodes) expect(() => GetDailyRoutineRecordsResp.fromJson(json)).not.toThrow();
    else expect(() => GetDailyRoutineRecordsResp.fromJson(json)).toThrow(ModelDecodeError);
  });

  // An absent key and a null both take the default of true; an explicit false is what turns AI
  // guidance off.
  test.each([
    [{ guidance: 'g', finished: false }, true],
    [{ guidance: 'g', finished: false, ai_guidance: null }, true],
    [{ guidance: 'g', finished: true, ai_guidance: false }, false],
  ])('an answer response %j asks for AI guidance: %s', (json, expected) => {
    expect(SubmitCbtFeedbackResponse.fromJson(json).aiGuidance).toBe(expected);
  });

  test('a generation without micro-habits reads null; one without "is_finished" fails', () => {
    expect(
      FirstCbtGenerationResponse.fromJson({ micro_habbit_action: null, is_finished: false })
        .microHabbitAction,
    ).toBeNull();
    // The pattern is the wire key is_finished, not the property isFinished, so the message has to
    // name what the JSON lacks.
    expect(() => FirstCbtGenerationResponse.fromJson({ explanation: 'x' })).toThrow(/is_finished/);
    const done = FirstCbtGenerationResponse.fromJson({
      explanation: '从小处开始',
      micro_habbit_action: [
        { title: '喝水', description: '起床后一杯水' },
        { title: '散步', description: '饭后10分钟' },
      ],
      is_finished: true,
    });
    // Printed text uses property names where JSON uses wire keys, and nested models print in the
    // same form inside the list.
    expect(String(done)).toBe(
      'FirstCbtGenerationResponse(explanation: 从小处开始, microHabbitAction: [MicroHabitItem(title: 喝水, description: 起床后一杯水), MicroHabitItem(title: 散步, description: 饭后10分钟)], isFinished: true)',
    );
  });

  test('a micro-habit prints its texts unchanged and needs both of them', () => {
    // Nothing is quoted or escaped: of the two closing brackets, the first belongs to the
    // description and the second to the model.
    expect(String(MicroHabitItem.create({ title: 'Drink water', description: 'a, b)' }))).toBe(
      'MicroHabitItem(title: Drink water, description: a, b))',
    );
    expect(() => MicroHabitItem.fromJson({ title: 'Drink water' })).toThrow(/description/);
  });

  test('a question needs its options; the requests write their keys', () => {
    expect(() => NewCbtFeedback.fromJson({ id: 'c1', title: 't' })).toThrow(/options/);
    // The missing optional key reads as null, not undefined.
    expect(NewCbtFeedback.fromJson({ id: 'c1', title: 't', options: ['a'] }).subtitle).toBeNull();
    expect(
      SubmitCbtFeedbackRequest.toJson(SubmitCbtFeedbackRequest.create({ id: 'c1', answer: 'a' })),
    ).toEqual({ id: 'c1', answer: 'a' });
    // The property optionIndex is written as option_index, with its value unchanged.
    expect(
      GetOptionGuidanceRequest.toJson(
        GetOptionGuidanceRequest.create({ id: 'c1', optionIndex: 2 }),
      ),
    ).toEqual({ id: 'c1', option_index: 2 });
    expect(
      AddCbtReq.toJson(AddCbtReq.create({ dailyRoutine: '散步', dailyRoutineSubtitle: '饭后' })),
    ).toEqual({
      daily_routine: '散步',
      daily_routine_subtitle: '饭后',
    });
    expect(
      GetDailyRoutineRecordsReq.toJson(
        GetDailyRoutineRecordsReq.create({ timestamp: 1714579200, tz: 'Asia/Shanghai' }),
      ),
    ).toEqual({
      timestamp: 1714579200,
      tz: 'Asia/Shanghai',
    });
  });
});
