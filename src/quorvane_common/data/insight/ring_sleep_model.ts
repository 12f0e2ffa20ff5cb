import { c, defineModel, field } from '../model';
import { type SleepData, SleepDatasCompanion } from './db/rows';
import {
  type RingDataModel,
  RingDataModelDef,
  ringDataModelListFromJson,
  ringDataModelToJson,
} from './ring_data_model';
import * as statistics from './ring_sleep_statistics';
import type { RingSleepSession } from './ring_sleep_types';

/** One sleep session of one night and the samples that cover it (see `ring_sleep_types`). */
export type RingSleepModel = RingSleepSession;

export type RingSleepModelInit = Partial<Omit<RingSleepModel, 'startTime' | 'endTime'>> & {
  readonly startTime: Date;
  readonly endTime: Date;
};

export const RingSleepModelDef = defineModel('RingSleepModel', {
  id: field('id', c.int).optional(),
  createdAt: field('createdAt', c.isoLocalInstant).optional(),
  bedTime: field('bed_time', c.instant).optional(),
  startTime: field('start_time', c.instant),
  endTime: field('end_time', c.instant),
  mac: field('mac', c.string).optional(),
  sleepDataList: field('sleepDataList', c.list(RingDataModelDef.codec)).withDefault([]),
  isPrincipalSleep: field('isPrincipalSleep', c.bool).optional(),
  isSleepDefinitelyFinished: field('isSleepDefinitelyFinished', c.bool).optional(),
  isOptimizeSleep: field('isOptimizeSleep', c.bool).optional(),
});

export function ringSleepModel(init: RingSleepModelInit): RingSleepModel {
  return RingSleepModelDef.create(init);
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyRingSleepModel(
  model: RingSleepModel,
  patch: Partial<RingSleepModel>,
): RingSleepModel {
  return RingSleepModelDef.copyWith(model, patch);
}

/**
 * The session with its samples made when first read (then kept): for sessions read by the
 * dozen whose figures come from columns, most of which nobody asks for sample by sample.
 * Equal, hashed and encoded as the session with its samples in place.
 */
export function withSamplesOnRead(
  model: RingSleepModel,
  samples: () => readonly RingDataModel[],
): RingSleepModel {
  const value = Object.create(Object.getPrototypeOf(model)) as Record<string, unknown>;
  for (const name of Object.keys(model)) {
    if (name === 'sleepDataList') {
      let list: readonly RingDataModel[] | null = null;
      Object.defineProperty(value, name, {
        enumerable: true,
        get: () => {
          list ??= Object.freeze(samples());
          return list;
        },
      });
    } else {
      value[name] = (model as unknown as Record<string, unknown>)[name];
    }
  }
  return Object.freeze(value) as RingSleepModel;
}

/** Reads a session; its samples are read as sample maps (a sample's "mac" is not read). */
export function ringSleepModelFromJson(json: unknown): RingSleepModel {
  if (typeof json === 'object' && json !== null && !Array.isArray(json)) {
    const record = json as Record<string, unknown>;
    const list = record.sleepDataList;
    if (Array.isArray(list)) {
      const samples = ringDataModelListFromJson(list);
      const session = RingSleepModelDef.fromJson({ ...record, sleepDataList: [] });
      return copyRingSleepModel(session, { sleepDataList: samples });
    }
  }
  return RingSleepModelDef.fromJson(json);
}

/** The 10 keys, nulls included; samples in their own JSON form. */
export function ringSleepModelToJson(model: RingSleepModel): Record<string, unknown> {
  const json = RingSleepModelDef.toJson(model);
  return { ...json, sleepDataList: model.sleepDataList.map(ringDataModelToJson) };
}

export const ringSleepModelEquals = (a: RingSleepModel, b: unknown): boolean =>
  RingSleepModelDef.equals(a, b);
export const ringSleepModelHash = (a: RingSleepModel): number => RingSleepModelDef.hash(a);
export const ringSleepModelText = (a: RingSleepModel): string => RingSleepModelDef.toText(a);

/** A stored session without its samples (the reader attaches them). */
export function ringSleepModelFromColumns(row: SleepData): RingSleepModel {
  return ringSleepModel({
    id: row.id,
    createdAt: row.createdAt,
    bedTime: row.bedTime,
    startTime: row.startTime,
    endTime: row.endTime,
    mac: row.mac,
    isPrincipalSleep: row.isPrincipalSleep,
    isSleepDefinitelyFinished: row.isSleepDefinitelyFinished,
    isOptimizeSleep: row.isOptimizeSleep,
  });
}

/** The insert of this session under `mac`; null flags and bed time stay absent. */
export function ringSleepModelToCompanion(model: RingSleepModel, mac: string): SleepDatasCompanion {
  const slots: Partial<SleepData> & Pick<SleepData, 'mac' | 'startTime' | 'endTime'> = {
    mac,
    startTime: model.startTime,
    endTime: model.endTime,
  };
  const optional: Partial<Record<keyof SleepData, unknown>> = {
    id: model.id,
    bedTime: model.bedTime,
    isPrincipalSleep: model.isPrincipalSleep,
    isSleepDefinitelyFinished: model.isSleepDefinitelyFinished,
    isOptimizeSleep: model.isOptimizeSleep,
  };
  for (const [k, v] of Object.entries(optional))
    if (v !== null) (slots as Record<string, unknown>)[k] = v;
  return SleepDatasCompanion.insert(slots);
}

/** The session's operations and statistics under one name: `RingSleepModel.efficiency(s)`, … */
export const RingSleepModel = {
  create: ringSleepModel,
  copyWith: copyRingSleepModel,
  fromJson: ringSleepModelFromJson,
  toJson: ringSleepModelToJson,
  fromColumns: ringSleepModelFromColumns,
  toCompanion: ringSleepModelToCompanion,
  equals: ringSleepModelEquals,
  hash: ringSleepModelHash,
  toText: ringSleepModelText,
  ...statistics,
} as const;
