import { c, defineModel, field } from '../model';
import { type IotDevice, IotDevicesCompanion } from './db/rows';

/** A scanned ring from the ring channel, or a ring stored in `iot_devices`. */
export type IotDeviceModel = {
  readonly id: number | null;
  readonly createdAt: Date | null;
  readonly mac: string;
  /** Signal strength of a scan result, as delivered; never stored. */
  readonly rssi: number | null;
  /** Scan identifier; never stored. */
  readonly uuidString: string | null;
  readonly model: string | null;
  readonly deviceType: number | null;
  readonly firmwareVersion: string | null;
  readonly hardwareVersion: string | null;
  readonly isBind: boolean;
  /** Bluetooth peripheral name; travels as "peripheralName". */
  readonly name: string | null;
};

export type IotDeviceModelInit = Partial<Omit<IotDeviceModel, 'mac'>> & { readonly mac: string };

export const IotDeviceModelDef = defineModel('IotDeviceModel', {
  id: field('id', c.int).optional(),
  createdAt: field('createdAt', c.isoLocalInstant).optional(),
  mac: field('mac', c.string),
  rssi: field('rssi', c.number).optional(),
  uuidString: field('uuidString', c.string).optional(),
  model: field('model', c.string).optional(),
  deviceType: field('deviceType', c.int).optional(),
  firmwareVersion: field('firmwareVersion', c.string).optional(),
  hardwareVersion: field('hardwareVersion', c.string).optional(),
  isBind: field('isBind', c.bool).withDefault(false),
  name: field('peripheralName', c.string).optional(),
});

export function iotDeviceModel(init: IotDeviceModelInit): IotDeviceModel {
  return IotDeviceModelDef.create(init);
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyIotDeviceModel(
  model: IotDeviceModel,
  patch: Partial<IotDeviceModel>,
): IotDeviceModel {
  return IotDeviceModelDef.copyWith(model, patch);
}

/** A scan result map of the ring channel (the same form goes back on connect). */
export const iotDeviceModelFromJson = (json: unknown): IotDeviceModel =>
  IotDeviceModelDef.fromJson(json);
export const iotDeviceModelToJson = (model: IotDeviceModel): Record<string, unknown> =>
  IotDeviceModelDef.toJson(model);

/** A stored ring; `rssi` and `uuidString` have no columns and stay null. */
export function iotDeviceModelFromColumns(row: IotDevice): IotDeviceModel {
  return iotDeviceModel({
    id: row.id,
    createdAt: row.createdAt,
    mac: row.mac,
    model: row.model,
    deviceType: row.deviceType,
    firmwareVersion: row.firmwareVersion,
    hardwareVersion: row.hardwareVersion,
    isBind: row.isBind,
    name: row.name,
  });
}

/** The insert of this ring: null fields absent, `isBind` always written, `createdAt` left to the table. */
export function iotDeviceModelToCompanion(model: IotDeviceModel): IotDevicesCompanion {
  const slots: Partial<IotDevice> & { mac: string } = { mac: model.mac, isBind: model.isBind };
  const optional: Partial<Record<keyof IotDevice, unknown>> = {
    id: model.id,
    name: model.name,
    model: model.model,
    deviceType: model.deviceType,
    firmwareVersion: model.firmwareVersion,
    hardwareVersion: model.hardwareVersion,
  };
  for (const [k, v] of Object.entries(optional))
    if (v !== null) (slots as Record<string, unknown>)[k] = v;
  return IotDevicesCompanion.insert(slots);
}

/** The device's operations under one name: `IotDeviceModel.fromJson(json)`, … */
export const IotDeviceModel = {
  create: iotDeviceModel,
  copyWith: copyIotDeviceModel,
  fromJson: iotDeviceModelFromJson,
  toJson: iotDeviceModelToJson,
  fromColumns: iotDeviceModelFromColumns,
  toCompanion: iotDeviceModelToCompanion,
  equals: (a: IotDeviceModel, b: unknown): boolean => IotDeviceModelDef.equals(a, b),
  hash: (a: IotDeviceModel): number => IotDeviceModelDef.hash(a),
  toText: (a: IotDeviceModel): string => IotDeviceModelDef.toText(a),
} as const;
