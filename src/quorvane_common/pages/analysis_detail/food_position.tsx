/*
 * Draws an analysed meal: its foods as draggable cards over the photo, the calorie total inside a
 * ring of macro shares, and the buttons that act on the meal. The page builds one
 * FoodPositionState, renders from its snapshot, and sends taps, drags and the results of the food
 * sheets back as calls on it. Navigation, toasts and the chat tab are handed to the state as plain
 * functions, so it is given no navigator. The state starts after mount and is disposed of at
 * unmount. Cards are addressed by a key that ends in the food's index, which links a dragged or
 * tapped card to its food.
 */
import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { mainPageController } from '../../config/main_tab';
import { PictureAnalyseSourceType } from '../../data/evaluation_enums';
import type { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import { HealthLog } from '../../data/health_log/health_log';
import { OssType } from '../../data/oss_token/oss_token';
import { repository } from '../../data/repository';
import { formatNumber } from '../../extension/number_extension';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { platform } from '../../platform/platform';
import { providerContainer } from '../../provider/global_providers';
import { argb } from '../../theme/color';
import { giCala } from '../../utils/gi_cala';
import { useNavigator, useRoute } from '../../utils/navigator/navigator_view';
import { showToast } from '../../utils/toast';
import { BackArrowButton } from '../../widgets/back_arrow_button';
import { CardDragBox, CardDragContainer } from '../../widgets/card_drag/card_drag';
import { EChart, type EChartsCoreOption } from '../../widgets/chart/e_chart';
import { useL10n } from '../../widgets/l10n';
import { OssImage } from '../../widgets/oss_image';
import { ButtonType, ZQButton } from '../../widgets/zq_button';
import styles from './food_position.module.css';
import {
  CARD_OFFSET,
  cardKey,
  type FoodPositionArgs,
  FoodPositionState,
  foodCardColorList,
  indexOfKey,
  type NutritionRow,
} from './food_position_state';
import { showFoodAdd, showFoodItemDetail } from './food_sheets';
import { showGoodCommentPopup } from './good_comment_popup';
import { capturePng, nextPaint } from './page_capture';

/**
 * Each argument may be left out; the page turns a missing one into null before the state sees it.
 */
export type FoodPositionProps = Partial<FoodPositionArgs>;

/**
 * Turns the macro rows into a ring chart without labels or hover effects. A row's key doubles as
 * the name of its localized string, so a new row needs a text under the same key. With animation
 * off, changed shares are drawn at once.
 */
function ringOption(rows: readonly NutritionRow[], l10n: CommonLocalizations): EChartsCoreOption {
  return {
    animation: false,
    series: [
      {
        id: 'macros',
        type: 'pie',
        radius: ['70%', '100%'],
        silent: true,
        label: { show: false },
        labelLine: { show: false },
        data: rows.map((row) => ({
          name: l10n[row.key],
          value: row.share,
          itemStyle: { color: argb(row.color) },
        })),
      },
    ],
  };
}

/** The inside of one food's card: energy and glycaemic band, then the name. */
function CardContent({ item, color }: { readonly item: FoodAnalyseItem; readonly color: number }) {
  const l10n = useL10n();
  // Energy is rounded up, so 50.5 shows as 51. A gi of 0 leaves out the band together with its
  // comma.
  return (
    <div className={styles.card} style={{ backgroundColor: argb(color) }} data-testid="food-card">
      <div className={styles.cardText}>
        <div className={styles.cardEnergy}>
          <b>{Math.ceil(item.calorie)}</b>
          {l10n.kcal}
          {item.gi !== 0 && `, ${giCala(item.gi, l10n).text}`}
        </div>
        <div className={styles.cardName}>{item.name}</div>
      </div>
      <span className={styles.grip} aria-hidden="true">
        <i />
        <i />
      </span>
    </div>
  );
}

/**
 * An analysed meal photo with one draggable card per food, the meal's energy and macro shares,
 * and the buttons to add foods and to confirm the meal.
 */
export function FoodPosition(props: FoodPositionProps) {
  const l10n = useL10n();
  const navigator = useNavigator();
  const route = useRoute();
  // The screen functions below are created once, on the first render, and would keep that render's
  // texts. Reading through this ref gives a toast the current language.
  const l10nRef = useRef(l10n);
  l10nRef.current = l10n;
  // The initializer form keeps one state for the life of the page. Props that change later do not
  // reach it, so a different meal needs a newly mounted page.
  const [state] = useState(
    () =>
      new FoodPositionState(
        {
          imageKey: props.imageKey ?? null,
          healthLog: props.healthLog ?? null,
          sourceType: props.sourceType ?? null,
        },
        repository,
        {
          isShown: () => navigator.top === route,
          // The state can call this after a request or a chat message, when another page may
          // already lie on top. Without the check, the replacement would remove that page instead
          // of this one.
          replaceWithAnalysisIndex: (log: HealthLog) => {
            if (navigator.top === route)
              void navigator.pushReplacementNamed('FoodAnalysisIndex', {
                arguments: { healthLog: log },
              });
          },
          close: () => {
            // Same guard as above: a late close must not pop a page that was opened over this one.
            if (navigator.top === route) navigator.pop();
          },
          // The refusal to delete a food appears in the centre, other messages at the top.
          toast: (key) =>
            showToast(l10nRef.current[key], {
              gravity: key === 'foodAnalysisCanNotDeleteTip' ? 'center' : 'top',
            }),
          showChat: () => mainPageController().jumpToPage(2),
        },
        providerContainer,
      ),
  );
  // Both methods are passed without their object, so they must work unbound. The snapshot must
  // also stay the same object until something changes, or React would render again without end.
  const view = useSyncExternalStore(state.subscribe, state.getSnapshot);
  // The element that becomes the shared picture. It holds the photo, the totals and the bottom
  // strip, while the app bar lies outside it and so stays out of the picture.
  const capture = useRef<HTMLDivElement>(null);

  useEffect(() => {
    state.start();
    return () => state.dispose();
  }, [state]);

  // Rebuilt when the rows or the language change; a render for another reason hands the chart the
  // same option object.
  const option = useMemo(() => ringOption(view.rows, l10n), [view.rows, l10n]);
  // A photo key passed to the page wins over the one stored in the health log. With neither, the
  // photo is left out and the cards are still drawn.
  const photoKey =
    state.args.imageKey ?? (state.args.healthLog ? HealthLog.imageKey(state.args.healthLog) : null);
  // Onboarding changes two things here: the photo is read from public storage, and a single
  // next-step button replaces the add and confirm pair.
  const onboarding = state.args.sourceType === PictureAnalyseSourceType.onBoarding;
  // Colours follow a food's place in items, not its place in the card order, so bringing a card to
  // the front keeps its colour. The modulo starts the list again when there are more foods than
  // colours. Deleting a food moves the later ones up a place, and their colours shift with them.
  const colorOf = useMemo(() => {
    const map = new Map<string, number>();
    view.items.forEach((item, index) => {
      map.set(cardKey(item, index), foodCardColorList[index % foodCardColorList.length] as number);
    });
    return map;
  }, [view.items]);

  // The index is taken from the key once, when the sheet opens, and the edits use it from then on.
  // This matters after a weight change: the key contains the calories, so 米饭:100:1 becomes
  // 米饭:200:1, while index 1 still finds the food.
  const openDetail = (key: string) => {
    const index = indexOfKey(key);
    const item = state.current.items[index];
    // A key whose index is past the end of the list has no food to show.
    if (!item) return;
    void showFoodItemDetail({
      item,
      onDelete: async () => state.deleteAt(index),
      onUpdate: async (food) => state.updateAt(index, food),
      onReplace: async (_old, foods) => state.replaceAt(index, foods),
    });
    // The sheet is not awaited, so the card comes to the front while the sheet opens rather than
    // after it closes.
    state.bringToFront(key);
  };
  const addFood = () => showFoodAdd({ onResult: async (foods) => state.addFoods(foods) });

  // Picks the bottom buttons for the normal case, with no broken analysis and no sharing. While
  // the state is loading they are disabled, which keeps a second confirm from starting during the
  // first.
  const buttons = () => {
    if (onboarding)
      return (
        <ZQButton
          child={l10n.evaluationPageOfNextStep}
          color={0xff000000}
          fullWidth
          loading={view.loading}
          disabled={view.loading}
          onPressed={() =>
            showGoodCommentPopup(() => {
              // The popup calls back later, so the page checks again that it is still on top
              // before it pops.
              if (navigator.top === route) navigator.pop();
            })
          }
        />
      );
    // The second button calls confirm in both cases and differs in looks: a new photo gets a
    // filled Confirm button, a stored log an outlined Details button.
    return (
      <>
        <ZQButton
          child={l10n.addFood}
          color={0xff000000}
          type={ButtonType.outline}
          loading={view.loading}
          disabled={view.loading}
          onPressed={addFood}
          className={styles.button}
        />
        <ZQButton
          child={state.args.imageKey != null ? l10n.confirm : l10n.details}
          color={0xff000000}
          type={state.args.imageKey != null ? ButtonType.fill : ButtonType.outline}
          loading={view.loading}
          disabled={view.loading}
          onPressed={() => {
            void state.confirm();
          }}
          className={styles.button}
        />
      </>
    );
  };

  // The bottom strip has three forms, and their order matters. Sharing hides the notice of a
  // broken analysis as well as the buttons, so the picture carries the logo in their place. Of the
  // two broken kinds, partial alone offers to keep what was found; retry is offered for both.
  return (
    <div className={styles.page} data-testid="food-position">
      <div className={styles.capture} ref={capture} data-testid="food-position-capture">
        <div className={styles.photoArea}>
          {photoKey && (
            <OssImage
              imageKey={photoKey}
              ossType={onboarding ? OssType.public : OssType.private}
              fit="cover"
              width="100%"
              height="100%"
            />
          )}
          <div className={styles.shade} />
          <div className={styles.cardArea}>
            <CardDragContainer>
              {view.cardOrder.map((key) => {
                // The cards are rendered in cardOrder, where the front card comes last, while the
                // food is looked up by the index inside the key. Reordering thus leaves items and
                // their indexes untouched.
                const item = view.items[indexOfKey(key)];
                if (!item) return null;
                // A food without a stored position starts at 0.5, the middle of each axis. The ??
                // keeps a stored ratio of 0, which is a valid place at the edge.
                return (
                  <CardDragBox
                    key={key}
                    cardKey={key}
                    initialPosition={{ x: item.xPosRatio ?? 0.5, y: item.yPosRatio ?? 0.5 }}
                    anchorOffset={CARD_OFFSET}
                    child={
                      <CardContent item={item} color={colorOf.get(key) ?? foodCardColorList[0]!} />
                    }
                    onTap={openDetail}
                    onDragStart={(k) => state.bringToFront(k)}
                    onPositionChanged={(k, fraction) => state.reportPosition(k, fraction)}
                  />
                );
              })}
            </CardDragContainer>
          </div>
        </div>
        <div className={styles.analysis}>
          <div className={styles.panel} data-testid="food-position-totals">
            <div className={styles.ring}>
              <EChart option={option} className={styles.chart} testId="food-position-ring" />
              <div className={styles.ringCentre}>
                <b data-testid="food-position-calories">
                  {formatNumber(view.totalCalories ?? 0, { fixed: 0 })}
                </b>
                <span>{l10n.kcal}</span>
              </div>
            </div>
            <div className={styles.rows}>
              {view.rows.map((row) => (
                <div key={row.key} className={styles.row} data-testid={`macro-${row.key}`}>
                  <i style={{ backgroundColor: argb(row.color) }} />
                  <span className={styles.rowName}>{l10n[row.key]}</span>
                  <span>{formatNumber(row.share)}%</span>
                  <span>{row.grams == null ? '-' : `${formatNumber(row.grams)}g`}</span>
                </div>
              ))}
            </div>
          </div>
        </div>
        <div className={styles.bottom}>
          {view.broken !== null && !view.sharing ? (
            <div className={styles.broken} role="alert" data-testid="food-position-broken">
              <p>
                {view.broken === 'partial' ? l10n.foodAnalysisPartial : l10n.foodAnalysisFailed}
              </p>
              <div className={styles.brokenButtons}>
                {view.broken === 'partial' && (
                  <ZQButton
                    child={l10n.foodAnalysisKeep}
                    color={0xff000000}
                    type={ButtonType.outline}
                    onPressed={() => state.keepPartial()}
                    className={styles.button}
                  />
                )}
                <ZQButton
                  child={l10n.retry}
                  color={0xff000000}
                  onPressed={() => state.retryAnalysis()}
                  className={styles.button}
                />
              </div>
            </div>
          ) : view.sharing ? (
            <div className={styles.shareLogo} data-testid="share-logo" data-asset="share_logo.png">
              <svg viewBox="0 0 24 24" aria-hidden="true">
                <circle cx="12" cy="12" r="11" fill="#27b6f5" />
                <path d="M7 12.5l3.2 3.2L17 9" fill="none" stroke="#fff" strokeWidth="2.4" />
              </svg>
              <span>{l10n.cameraTitle}</span>
            </div>
          ) : (
            buttons()
          )}
        </div>
      </div>
      <header className={styles.appBar}>
        <BackArrowButton
          className={styles.back}
          testId="food-position-back"
          onClick={() => navigator.pop()}
        />
        <h1 className={styles.title}>{l10n.cameraTitle}</h1>
        <button
          type="button"
          className={styles.share}
          aria-label="share"
          data-testid="food-position-share"
          data-asset="share.png"
          onClick={() => {
            const element = capture.current;
            if (!element) return;
            // The state gets the capture as a function, so it can switch to sharing mode before
            // the picture is taken and leave that mode afterwards.
            void state.share(async () => {
              // The switch to sharing mode must be painted first; without this wait the picture
              // could still show the buttons instead of the logo.
              await nextPaint();
              return capturePng(element, 1.5);
            }, platform().share);
          }}
        >
          <svg viewBox="0 0 24 24" aria-hidden="true">
            <path
              d="M12 3v12M7 8l5-5 5 5M5 13v6a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-6"
              fill="none"
              stroke="currentColor"
              strokeWidth="2"
              strokeLinecap="round"
              strokeLinejoin="round"
            />
          </svg>
        </button>
      </header>
    </div>
  );
}
