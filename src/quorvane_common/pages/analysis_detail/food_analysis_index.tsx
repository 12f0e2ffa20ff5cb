/*
 * Shows one logged meal and turns the user's taps into calls on a FoodAnalysisIndexState, which
 * holds the meal, its analysis and the loading and sharing flags. The component subscribes to that
 * state's snapshot and derives title, icon and photo from it on each render, so an edit appears
 * once the state publishes it. The state reaches back to the screen through the callbacks passed
 * at construction: close, toast, confirmDelete and openRateUs. Sharing takes a picture of the
 * page's own DOM, which is why parts of the page depend on the sharing flag.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { HealthLog } from '../../data/health_log/health_log';
import type { FoodSubEnum } from '../../data/health_log/health_log_enum';
import { OssType } from '../../data/oss_token/oss_token';
import { repository } from '../../data/repository';
import { toStringOfMinute } from '../../extension/date_time_extension';
import { getPunchTypeName } from '../../global';
import { platform } from '../../platform/platform';
import { thisOnceTakeInProvider } from '../../provider/food_analysis/food_analysis_provider';
import { providerContainer } from '../../provider/global_providers';
import { loggerService } from '../../service/logger_service';
import { myLaunchUrl } from '../../utils/common';
import { dayZone } from '../../utils/day_key';
import { useNavigator, useRoute } from '../../utils/navigator/navigator_view';
import { openOverlay } from '../../utils/overlay/overlay';
import { showToast } from '../../utils/toast';
import { actionFailureMessage } from '../../widgets/action_failure';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { CustomDateTimePicker } from '../../widgets/custom_datetime_picker';
import { RateUsPopup } from '../../widgets/feedback/rate_us_popup';
import { useL10n } from '../../widgets/l10n';
import { OssImage } from '../../widgets/oss_image';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import {
  analysisAsset,
  CHECK_BLUE_ICON,
  DEFAULT_FOOD_IMAGE,
  EDIT_WHITE_ICON,
  SWAP_ICON,
} from './analysis_assets';
import styles from './food_analysis_index.module.css';
import {
  FoodAnalysisIndexState,
  MEAL_TYPES,
  mealIconAsset,
  mealPhotoKey,
  totalEnergyText,
} from './food_analysis_index_state';
import { FoodAnalysisList } from './food_sheets';
import { NutrientAnalysis } from './nutrient_analysis';
import { NutrientElementList } from './nutrient_element_list';
import { nutrientSourceUrl } from './nutrient_source';
import { capturePng, nextPaint } from './page_capture';

export interface FoodAnalysisIndexProps {
  readonly healthLog: HealthLog;
}

/** The four meal types as a list; resolves with the one tapped, or null when dismissed. */
export function showMealTypeList(title: string): Promise<FoodSubEnum | null> {
  // Tapping a row passes its type to close, which settles the overlay's promise with it. The
  // undefined of a dismissal is turned into null at the end, so callers have one empty value to
  // test for.
  return openOverlay<FoodSubEnum>('dialog', (close) => (
    <div className={styles.typeList} role="listbox" data-testid="meal-type-list">
      {MEAL_TYPES.map((type) => {
        // The current row is found by comparing displayed names, not types, so the title passed in
        // has to be exactly the text toString gives; otherwise no row gets the check mark.
        const name = type.toString();
        return (
          <button
            key={type.name}
            type="button"
            role="option"
            aria-selected={name === title}
            className={styles.typeRow}
            onClick={() => close(type)}
          >
            <span>{name}</span>
            {name === title && <img src={analysisAsset(CHECK_BLUE_ICON)} alt="" />}
          </button>
        );
      })}
    </div>
  )).then((type) => type ?? null);
}

/**
 * Kept outside the component because it runs after the page has been left, once the delay started
 * by the state's dispose is over; it therefore must not rely on anything the page holds.
 */
function openRateUs(): void {
  void openOverlay('sheet', (close) => (
    <RateUsPopup launcher={platform().urlLauncher} onClose={() => close()} />
  ));
}

/** The result page of one logged meal: photo, meal type and energy, foods, nutrients, actions. */
export function FoodAnalysisIndex({ healthLog }: FoodAnalysisIndexProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  // The state object is built once and its callbacks would keep the texts of the first render.
  // Writing the ref on every render lets toasts and the delete alert use the current language.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The lazy initializer builds one state for the lifetime of the component. The healthLog prop is
  // therefore just the starting value; later changes of time or type live in the snapshot.
  const [state] = useState(
    () =>
      new FoodAnalysisIndexState(
        healthLog,
        repository,
        {
          close: () => {
            // The state may ask to close when a late answer arrives. Popping just while this route
            // is on top keeps that from removing a page opened above it, or the one below after
            // the user has already gone back.
            if (navigator.top === route) navigator.pop();
          },
          // A toast carries either the key of a localized text or an error to put into words; the
          // presence of "key" tells the two apart.
          toast: (toast) =>
            showToast(
              'key' in toast
                ? l10nRef.current[toast.key]
                : actionFailureMessage(toast.error, l10nRef.current),
              { gravity: 'center' },
            ),
          confirmDelete: () =>
            platform().nativeAlert.show({
              title: l10nRef.current.confirmDelete,
              message: '',
              confirm: l10nRef.current.confirm,
              cancel: l10nRef.current.cancel,
            }),
          openRateUs,
        },
        providerContainer,
        platform().clock,
      ),
  );
  // Both methods are passed detached, so they must work without being called on the state.
  // getSnapshot also has to return the same object until something changes, because React compares
  // snapshots by identity and would otherwise render without end.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // Filled with a cached or finished analysis, whereas view.analysis also carries partial results;
  // the element list below waits for this one.
  const shownAnalysis = useAtomValue(thisOnceTakeInProvider);
  const capture = useRef<HTMLDivElement>(null);
  const [collapsed, setCollapsed] = useState(false);

  // Loading begins after mounting, and leaving the page has to reach dispose, which gives up this
  // page's share in the poll and arms the rate prompt.
  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  const log = view.healthLog;
  // Stays null while no foods have arrived yet; the energy text then reads " - " and the food list
  // gets null.
  const analysis = view.analysis;
  const title = getPunchTypeName(log.type, log.subType, l10n);
  const icon = mealIconAsset(log);
  // Null when the log's content holds no meal photo key, for example plain words or an avatar key;
  // the bundled default picture is then shown instead.
  const imageKey = mealPhotoKey(log);
  const sharing = view.isSharing;
  // This changes the colour alone: the buttons get no disabled flag here, so a press before the
  // analysis arrives still reaches the handlers.
  const buttonColor = analysis == null ? 0xffd0d3d8 : 0xff000000;

  const changeTime = async () => {
    // happenAt is in seconds and Date takes milliseconds. The current time comes from the platform
    // clock rather than the system, so a fake clock governs the picker too.
    const chosen = await CustomDateTimePicker.show(new Date(log.happenAt * 1000), {
      now: new Date(platform().clock.now()),
      timeZone: dayZone(),
    });
    // A null answer means the picker was cancelled and leaves the meal alone. Otherwise the state
    // also fits the meal type to the new hour: lunch at 12:30 moved to 19:30 becomes dinner.
    if (chosen != null) await state.changeTime(chosen);
  };
  const changeType = async () => {
    const chosen = await showMealTypeList(title);
    if (chosen != null) await state.changeMealType(chosen);
  };
  const share = () => {
    const element = capture.current;
    if (!element) return;
    void state.share(async () => {
      // The state raises isSharing before it calls this function, which takes the buttons, the
      // source link and the element list off the page. Waiting for the next paint lets that render
      // happen first; without it the picture could still contain them.
      await nextPaint();
      return capturePng(element, 1.5);
    }, platform().share);
  };

  return (
    <div className={styles.page} data-testid="food-analysis-index">
      <div
        className={styles.scroll}
        data-testid="food-analysis-scroll"
        onScroll={(event) => {
          const scroll = event.currentTarget;
          const header = scroll.querySelector<HTMLElement>('[data-header]');
          // The header counts as collapsed once all but 56 pixels of it have scrolled away, with
          // one pixel of tolerance for fractional scroll positions. A header 300 pixels high gives
          // 300 - 56 = 244, so the switch happens from 243 on.
          const pinnedAt = header ? header.offsetHeight - 56 : 0;
          setCollapsed(scroll.scrollTop >= pinnedAt - 1);
        }}
      >
        <div ref={capture} className={styles.capture} data-testid="food-analysis-capture">
          <div className={`${styles.header} ${collapsed ? styles.collapsed : ''}`} data-header>
            {imageKey != null ? (
              <OssImage
                imageKey={imageKey}
                ossType={OssType.private}
                fit="cover"
                width="100%"
                height="100%"
              />
            ) : (
              <img
                src={analysisAsset(DEFAULT_FOOD_IMAGE)}
                alt=""
                className={styles.photo}
                data-testid="default-food-photo"
              />
            )}
            <div className={styles.shade} />
            <div className={styles.bottomShade} />
            <button
              type="button"
              className={styles.time}
              data-testid="meal-time"
              onClick={() => void changeTime()}
            >
              <span>{toStringOfMinute(new Date(log.happenAt * 1000))}</span>
              <img src={analysisAsset(EDIT_WHITE_ICON)} alt="" />
            </button>
          </div>
          <div className={styles.body}>
            <section className={styles.summary} data-testid="meal-summary">
              <div className={styles.summaryTitle}>
                {icon != null && (
                  <img
                    src={analysisAsset(icon)}
                    alt=""
                    className={styles.mealIcon}
                    data-asset={icon}
                  />
                )}
                <span className={styles.title} data-testid="meal-title">
                  {title}
                </span>
                <button
                  type="button"
                  className={styles.swap}
                  aria-label="meal type"
                  data-testid="meal-type-swap"
                  onClick={() => void changeType()}
                >
                  <img src={analysisAsset(SWAP_ICON)} alt="" />
                </button>
              </div>
              <div className={styles.intake}>
                <span>{l10n.thisTimeTheTotalIntake}</span>
                <span className={styles.energy} data-testid="meal-energy">
                  {totalEnergyText(analysis)}
                </span>
                <span>{l10n.kcal}</span>
              </div>
            </section>
            <FoodAnalysisList
              foods={analysis?.analysis ?? null}
              editable
              isLoading={view.isLoading}
              onDelete={(_food, index) => state.deleteFood(index)}
              onUpdate={(food, index) => state.updateFood(index, food)}
              onReplace={(_old, foods, index) => state.replaceFood(index, foods)}
              onAdd={state.canAddFoods ? (foods) => state.addFoods(foods) : undefined}
            />
            <NutrientAnalysis item={analysis?.total ?? null} />
            {shownAnalysis != null && !sharing && <NutrientElementList />}
            {!sharing && (
              <button
                type="button"
                className={styles.source}
                data-testid="nutrient-source"
                onClick={() => {
                  // The click handler awaits nothing, so a failed launch is caught and logged
                  // here; otherwise it would end as an unhandled rejection.
                  myLaunchUrl(nutrientSourceUrl()).catch((error: unknown) =>
                    loggerService.e(String(error), { error }),
                  );
                }}
              >
                {l10n.source}
              </button>
            )}
            <div className={styles.gap} />
            {!sharing && (
              <div className={styles.actions}>
                <ZQButton
                  child={l10n.delete}
                  color={buttonColor}
                  size={ButtonSize.large}
                  shape={ButtonShape.stadium}
                  type={ButtonType.outline}
                  fullWidth
                  onPressed={() => state.deleteMeal()}
                />
                <ZQButton
                  child={l10n.share}
                  color={buttonColor}
                  size={ButtonSize.large}
                  shape={ButtonShape.stadium}
                  type={ButtonType.fill}
                  fullWidth
                  onPressed={share}
                />
              </div>
            )}
          </div>
        </div>
      </div>
      <header className={styles.appBar}>
        <BackArrowButton
          className={styles.back}
          testId="food-analysis-back"
          onClick={() => navigator.pop()}
        />
      </header>
    </div>
  );
}
