import { formatDouble } from '../../data/model';
import { OssType } from '../../data/oss_token/oss_token';
import {
  GenderEnum,
  parseWeightText,
  type UserBasicInfoModel,
  UserBasicInfoModel as UserBasicInfoOps,
  type UserInfoModel,
  WeightUnitEnum,
} from '../../data/user';
import type { AsyncState } from '../../provider/user/async_state';
import { kg2lb, lb2kg } from '../../utils/unit_util';
import type { HeightWeightChange } from '../../widgets/setting/height_weight_picker';
import type { WeightUnit } from '../../widgets/setting/target_weight_picker_sheet';

/** What the profile page's actions reach: the module's parts in the app, fakes or real parts in tests. */
export interface BaseInfoDeps {
  readonly basicInfo: () => UserBasicInfoModel | null;
  readonly userInfo: () => UserInfoModel | null;
  readonly notifier: {
    readonly state: AsyncState<UserBasicInfoModel>;
    updateUserBasicInfo(model: UserBasicInfoModel): Promise<void>;
    updateWeightAndHeight(
      heightUnit: string | null,
      weightUnit: string | null,
      height: number,
      weight: number,
    ): Promise<void>;
  };
  readonly pickHeightWeight: (
    unit: string | undefined,
    heightCm: number,
    weightKg: number,
  ) => Promise<HeightWeightChange | null>;
  readonly pickTargetWeight: (
    unit: WeightUnit,
    currentWeight: number,
    start: number,
  ) => Promise<number | null>;
  /** The album (with a camera tile); null when nothing was picked. */
  readonly pickImage: () => Promise<{ bytes(): Promise<Uint8Array> } | null>;
  /** The 1:1 crop page: the cropped PNG, or null when it was left without one. */
  readonly crop: (bytes: Uint8Array) => Promise<Uint8Array | null>;
  readonly writeTemporary: (bytes: Uint8Array, fileName: string) => Promise<string>;
  readonly upload: (path: string, directory: string, type: OssType) => Promise<string>;
  readonly imageUrl: (key: string, type: OssType) => Promise<string>;
  readonly now: () => number;
}

/** How a name save ended: sent and taken, refused by the backend, or nothing to save it in. */
export type NameSaveOutcome = 'saved' | 'refused' | 'none';

/**
 * Saves the field's text as it stands when the field loses the focus, also
 * when it is unchanged or empty. A refused save leaves the profile with the
 * name it had, which the caller then puts back into the field.
 */
export async function saveUserName(deps: BaseInfoDeps, text: string): Promise<NameSaveOutcome> {
  const model = deps.basicInfo();
  if (model === null) return 'none';
  await deps.notifier.updateUserBasicInfo(UserBasicInfoOps.copyWith(model, { userName: text }));
  return deps.notifier.state.hasError ? 'refused' : 'saved';
}

/** The gender wheel's entries, "Male" first; it opens on "Female" unless the user is male. */
export function genderEntries(labels: {
  male: string;
  female: string;
}): readonly { label: string; value: GenderEnum }[] {
  return [
    { label: labels.male, value: GenderEnum.male },
    { label: labels.female, value: GenderEnum.female },
  ];
}

export function genderStartIndex(model: UserBasicInfoModel | null): number {
  return model?.gender === GenderEnum.male ? 0 : 1;
}

export async function saveGender(deps: BaseInfoDeps, gender: GenderEnum): Promise<void> {
  const model = deps.basicInfo();
  if (!model) return;
  await deps.notifier.updateUserBasicInfo(UserBasicInfoOps.copyWith(model, { gender }));
}

/** The height and weight picker's starting values: 170 cm and 60 kg without a profile. */
export function heightWeightStart(model: UserBasicInfoModel | null) {
  return {
    unit: model ? String(model.heightTargetUnit.value) : undefined,
    heightCm: model?.height ?? 170,
    weightKg: parseWeightText(model?.weight ?? null) ?? 60,
  };
}

/** The shared action of the height and weight rows; a failed log or unit update reaches the row. */
export async function editWeightHeight(
  deps: BaseInfoDeps,
  mounted: () => boolean = () => true,
): Promise<void> {
  const start = heightWeightStart(deps.basicInfo());
  const change = await deps.pickHeightWeight(start.unit, start.heightCm, start.weightKg);
  if (!change || !mounted()) return;
  await deps.notifier.updateWeightAndHeight(
    change.heightUnit,
    change.weightUnit,
    change.heightCm,
    change.weightKg,
  );
}

/** The target sheet's unit, the current weight and the starting target, all in the display unit. */
export function targetWeightStart(model: UserBasicInfoModel) {
  const targetKg = parseWeightText(model.targetWeight) ?? 50;
  if (model.weightTargetUnit !== WeightUnitEnum.kg) {
    return {
      unit: 'lb' as const,
      targetKg,
      current: kg2lb(UserBasicInfoOps.weightNum(model) ?? 0),
      start: targetKg * 2.20462,
    };
  }
  return {
    unit: 'kg' as const,
    targetKg,
    current: parseWeightText(model.weight) ?? 0,
    start: targetKg,
  };
}

/**
 * The target as stored, from the sheet's answer in the display unit. An
 * unmoved ruler answers its start, and then the stored kilograms stay as they
 * were: the two factors are not exact inverses, so a round trip through
 * pounds would turn 50 into 49.999899752.
 */
export function targetKilograms(start: ReturnType<typeof targetWeightStart>, chosen: number) {
  if (chosen === start.start) return start.targetKg;
  return start.unit === 'kg' ? chosen : lb2kg(chosen);
}

export async function editTargetWeight(deps: BaseInfoDeps): Promise<void> {
  const model = deps.basicInfo();
  if (!model) return;
  const start = targetWeightStart(model);
  const chosen = await deps.pickTargetWeight(start.unit, start.current, start.start);
  if (chosen === null) return;
  await deps.notifier.updateUserBasicInfo(
    UserBasicInfoOps.copyWith(model, {
      targetWeight: formatDouble(targetKilograms(start, chosen)),
    }),
  );
}

/** The temporary file of a new avatar. */
export function avatarFileName(nowMs: number): string {
  return `avatar_${nowMs}.png`;
}

/**
 * Pick, crop, then upload to the public bucket and save the address in the
 * profile. The busy flag is raised after the crop and cleared whatever
 * happens; a failed step is raised to the caller, which shows it. A save the
 * profile refused (it keeps its error next to the previous profile) is a failure too.
 */
export async function changeAvatar(
  deps: BaseInfoDeps,
  setBusy: (busy: boolean) => void,
): Promise<'saved' | 'nothing'> {
  const file = await deps.pickImage();
  if (!file) return 'nothing';
  const cropped = await deps.crop(await file.bytes());
  setBusy(true);
  try {
    const model = deps.basicInfo();
    const user = deps.userInfo();
    if (!cropped || !model || !user) return 'nothing';
    const path = await deps.writeTemporary(cropped, avatarFileName(deps.now()));
    const key = await deps.upload(path, user.userid, OssType.public);
    const url = await deps.imageUrl(key, OssType.public);
    await deps.notifier.updateUserBasicInfo(UserBasicInfoOps.copyWith(model, { profile: url }));
    const state = deps.notifier.state;
    if (state.hasError) {
      throw new Error('The profile did not take the new avatar', { cause: state.error });
    }
    return 'saved';
  } finally {
    setBusy(false);
  }
}
