/*
 * Shows the user's profile and lets most of its rows be edited in place. What is displayed comes
 * from two providers in `store`, while edits go out through `deps` to the action functions and
 * come back as provider changes. The name is the exception: it lives in local state while it is
 * typed and is sent when the field loses focus. Refs carry what must outlive a single render, such
 * as whether the page is still mounted when a slow action ends.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useMemo, useRef, useState } from 'react';
import { GenderEnum, UserBasicInfoModel } from '../../data/user';
import { providerContainer } from '../../provider/global_providers';
import { userBasicInfoProvider } from '../../provider/user/user_basic_info_provider';
import { type Store, userInfoProvider } from '../../provider/user/user_info_provider';
import { logText } from '../../service/log_text';
import { loggerService } from '../../service/logger_service';
import { h, r, sp, w } from '../../utils/screen_util';
import { showToast } from '../../utils/toast';
import { actionFailureMessage } from '../../widgets/action_failure';
import { Avatar, ImageWidget } from '../../widgets/image_widget';
import { useL10n } from '../../widgets/l10n';
import { PageBackButton, PageCommon } from '../../widgets/page_common';
import { SettingItem, SettingItemGroup } from '../../widgets/setting/setting_item';
import {
  type BaseInfoDeps,
  changeAvatar,
  editTargetWeight,
  editWeightHeight,
  genderEntries,
  genderStartIndex,
  saveGender,
  saveUserName,
} from './my_base_info_actions';
import { moduleBaseInfoDeps } from './my_base_info_deps';
import styles from './my_pages.module.css';
import { showWheelPickerSheet } from './wheel_picker_sheet';

export const EDIT_BADGE = 'assets/images/my/edit.png';

export interface MyBaseInfoPageProps {
  /** The store and parts the page acts on; the module's own by default. */
  readonly store?: Store;
  /**
   * When given, it is used as it stands, and `store` then just feeds what the page displays. Both
   * have to rest on the same state for an edit to show up here.
   */
  readonly deps?: BaseInfoDeps;
}

/**
 * Starts a save and returns at once. A rejection is logged under `what` and goes no further, so it
 * does not surface as an unhandled rejection. `save` has to return a promise: an error thrown
 * before there is one would reach the caller instead.
 */
function saveLater(what: string, save: () => Promise<unknown>): void {
  // Not awaited: a refused save stays in the profile's state, which keeps the previous values.
  save().catch((error: unknown) =>
    loggerService.e(`MyBaseInfoPage: ${what} failed: ${logText(error)}`, { error }),
  );
}

/** The profile: avatar, name, phone, gender, height, weight and target weight. */
export function MyBaseInfoPage({ store = providerContainer, deps: given }: MyBaseInfoPageProps) {
  const l10n = useL10n();
  // Kept while `given` and `store` stay the same, so typing a letter does not build a new set of
  // parts.
  const deps = useMemo(() => given ?? moduleBaseInfoDeps(store), [given, store]);
  const basic = useAtomValue(userBasicInfoProvider, { store }).value;
  const user = useAtomValue(userInfoProvider, { store }).value;
  // Filled once, from the first profile there is (the one at hand when the page opens, else the
  // first to arrive while the field is untouched); later changes of the profile do not refill it.
  const [name, setName] = useState(() => store.get(userBasicInfoProvider).value?.userName ?? '');
  // A ref, not state: it is written in handlers and read in an effect, and a change of it needs no
  // render. It starts true when a profile is at hand, because the state above has then taken its
  // name, even if that name is empty.
  const filled = useRef(store.get(userBasicInfoProvider).value !== null);
  useEffect(() => {
    if (filled.current || !basic) return;
    filled.current = true;
    setName(basic.userName ?? '');
  }, [basic]);
  const [busy, setBusy] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here, not just by the initial value: in development, React's strict mode runs an
    // effect, its cleanup and the effect once more, which would leave the ref false on a live
    // page.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Serves two uses: placing the cursor after mounting, and reading the live text once a save has
  // been refused.
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const input = field.current;
    // The cursor at the end of the name, as when the field is filled.
    if (input) input.setSelectionRange(input.value.length, input.value.length);
  }, []);

  const onAvatar = async () => {
    try {
      // The change can outlast the page, so the busy flag is touched just while the page is
      // mounted.
      await changeAvatar(deps, (value) => {
        if (mounted.current) setBusy(value);
      });
    } catch (error) {
      loggerService.e(`MyBaseInfoPage: the avatar change failed: ${logText(error)}`, { error });
      showToast(actionFailureMessage(error, l10n));
    }
  };

  const onGender = async () => {
    const picked = await showWheelPickerSheet(genderEntries(l10n), {
      initialIndex: genderStartIndex(deps.basicInfo()),
      height: 200,
    });
    // Null means the sheet was left without a choice. The test is against null, so a falsy gender
    // value would still be saved.
    if (picked !== null) saveLater('gender', () => saveGender(deps, picked));
  };

  // No profile yet, or a gender that is neither of the two, leaves the row blank.
  const gender =
    basic?.gender === GenderEnum.male
      ? l10n.male
      : basic?.gender === GenderEnum.female
        ? l10n.female
        : '';
  const text = (value: string | null | undefined) => (
    <span className={styles.trailingText} style={{ fontSize: sp(14) }}>
      {value ?? ''}
    </span>
  );

  return (
    <PageCommon
      title={l10n.myProfile}
      leading={<PageBackButton />}
      body={
        <div
          className={styles.basePage}
          style={{ padding: `${h(16)}px ${w(16)}px` }}
          data-testid="my-base-info-page"
        >
          <button
            type="button"
            className={styles.avatarButton}
            aria-label="avatar"
            aria-busy={busy}
            onClick={() => void onAvatar()}
          >
            <Avatar url={user?.profile ?? null} size={72} width={72} radius={36} loading={busy} />
            <span className={styles.editBadge}>
              <ImageWidget src={EDIT_BADGE} width={24} height={24} radius={0} />
            </span>
          </button>
          <div style={{ height: h(24) }} />
          <section
            className={styles.card}
            style={{ borderRadius: r(16), padding: `${h(16)}px ${w(16)}px ${h(4)}px` }}
          >
            <h2 className={styles.cardHeading} style={{ fontSize: sp(16), marginBottom: h(8) }}>
              {l10n.personalInformation}
            </h2>
            <SettingItemGroup>
              <SettingItem
                title={l10n.username}
                showArrow
                trailing={
                  <input
                    ref={field}
                    className={styles.nameField}
                    style={{ fontSize: sp(14) }}
                    aria-label={l10n.username}
                    value={name}
                    onChange={(event) => {
                      // Typing counts as filling, even before a profile has arrived; otherwise one
                      // that loads later would replace the typed text.
                      filled.current = true;
                      setName(event.currentTarget.value);
                    }}
                    onBlur={(event) => {
                      // Kept in a constant because it is compared after the await, when the
                      // event's `currentTarget` is no longer set and the field may hold newer
                      // text.
                      const sent = event.currentTarget.value;
                      saveLater('name', async () => {
                        // An error thrown by the save skips this part: `saveLater` logs it and the
                        // typed text stays. After a refusal the live field decides. If "Ann" was
                        // sent and the field reads "Anna" by then, the two differ, so neither the
                        // reset nor the toast happens.
                        if ((await saveUserName(deps, sent)) !== 'refused') return;
                        // The profile kept its name: the field shows it again, unless typing went on.
                        if (!mounted.current || field.current?.value !== sent) return;
                        // Asks `deps` for the name, since `basic` belongs to the render that
                        // created this handler and may be out of date after the await.
                        setName(deps.basicInfo()?.userName ?? '');
                        showToast(l10n.operateErrorTip, { gravity: 'center' });
                      });
                    }}
                  />
                }
              />
              <SettingItem title={l10n.tel} trailing={text(basic?.telphone)} />
              <SettingItem title={l10n.sex} showArrow trailing={text(gender)} onTap={onGender} />
              <SettingItem
                title={l10n.height}
                showArrow
                trailing={text(basic ? UserBasicInfoModel.heightWithUnitString(basic) : null)}
                onTap={() => editWeightHeight(deps, () => mounted.current)}
              />
              <SettingItem
                title={l10n.weight}
                showArrow
                trailing={text(basic ? UserBasicInfoModel.weightWithUnitString(basic) : null)}
                onTap={() => editWeightHeight(deps, () => mounted.current)}
              />
              <SettingItem
                title={l10n.targetWeight}
                showArrow
                trailing={text(basic ? UserBasicInfoModel.targetWeightWithUnitString(basic) : null)}
                onTap={() => editTargetWeight(deps)}
              />
            </SettingItemGroup>
          </section>
        </div>
      }
    />
  );
}
