/*
 * Connects the profile page's edit actions to the module's stores, pickers, image tools, upload
 * service and clock. `moduleBaseInfoDeps` gathers them in one object of functions, so the same
 * actions can also run on other parts. Its crop step, `cropAvatar`, pushes a page and turns that
 * page's result into bytes, null or a thrown error.
 */
import { aliyunOssService } from '../../data/oss_token/aliyun_oss_service';
import { globalCommonLocalizations } from '../../l10n/global_localizations';
import { platform } from '../../platform/platform';
import { globalContext, providerContainer } from '../../provider/global_providers';
import { userBasicInfo, userBasicInfoProvider } from '../../provider/user/user_basic_info_provider';
import { type Store, userInfoProvider } from '../../provider/user/user_info_provider';
import { uint8ListToFile } from '../../utils/common';
import { ZQImageUtil } from '../../utils/image_util';
import { PageRoute } from '../../utils/navigator/route';
import { showHeightWeightPicker } from '../../widgets/setting/height_weight_picker';
import { showTargetWeightPickerBottomSheet } from '../../widgets/setting/target_weight_picker_sheet';
import { AvatarCropPage, type CropResult } from './avatar_crop_page';
import type { BaseInfoDeps } from './my_base_info_actions';

/** Pushes the crop page; its PNG, null when it was left without one, a failure raised. */
export async function cropAvatar(bytes: Uint8Array): Promise<Uint8Array | null> {
  const result = await globalContext().push<CropResult>(
    new PageRoute({ name: null, arguments: null }, () => <AvatarCropPage bytes={bytes} />),
  );
  if (!result) return null;
  // Tested after the empty case, since `in` throws on null or undefined. The first failure stays
  // reachable as `cause` behind the general message.
  if ('error' in result) throw new Error('The photo could not be cropped', { cause: result.error });
  return result.png;
}

/** The profile page's actions on the module's own parts. */
export function moduleBaseInfoDeps(store: Store = providerContainer): BaseInfoDeps {
  const notifier = userBasicInfo(store);
  return {
    // Read from the store at call time, not captured: an action that asks again after an await
    // sees the profile as it is then.
    basicInfo: () => store.get(userBasicInfoProvider).value,
    userInfo: () => store.get(userInfoProvider).value,
    notifier,
    pickHeightWeight: (unit, heightCm, weightKg) =>
      showHeightWeightPicker(unit, heightCm, weightKg),
    pickTargetWeight: (unit, current, start) =>
      showTargetWeightPickerBottomSheet(unit, current, start),
    pickImage: () => {
      const l10n = globalCommonLocalizations();
      return ZQImageUtil.pickImage(
        l10n.cameraPermissionsTipWithChangeAvatar,
        l10n.selectAvatarPermissionTip,
      );
    },
    crop: cropAvatar,
    writeTemporary: uint8ListToFile,
    upload: (path, directory, type) => aliyunOssService.uploadFile(path, directory, type),
    imageUrl: (key, type) => aliyunOssService.getImageUrl(key, type),
    // Looks the platform up on each call, so a platform set later is the one whose clock answers.
    now: () => platform().clock.now(),
  };
}
