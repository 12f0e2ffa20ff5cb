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

export function iotDeviceModel(init: IotDeviceModelInit): IotDeviceModel {
  return {
    id: init.id ?? null,
    createdAt: init.createdAt ?? null,
    mac: init.mac,
    rssi: init.rssi ?? null,
    uuidString: init.uuidString ?? null,
    model: init.model ?? null,
    deviceType: init.deviceType ?? null,
    firmwareVersion: init.firmwareVersion ?? null,
    hardwareVersion: init.hardwareVersion ?? null,
    isBind: init.isBind ?? false,
    name: init.name ?? null,
  };
}

/** Copy with replacements: an omitted key keeps, an explicit null sets null. */
export function copyIotDeviceModel(
  model: IotDeviceModel,
  patch: Partial<IotDeviceModel>,
): IotDeviceModel {
  const merged: Record<string, unknown> = { ...model };
  for (const [key, value] of Object.entries(patch)) if (value !== undefined) merged[key] = value;
  return iotDeviceModel(merged as IotDeviceModelInit);
}
