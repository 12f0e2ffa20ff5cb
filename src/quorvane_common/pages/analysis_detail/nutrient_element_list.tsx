import { useAtomValue } from 'jotai';
import { nutrientElementsViewProvider } from '../../provider/nutrient_element/nutrient_element_provider';
import { openOverlay } from '../../utils/overlay/overlay';
import { h } from '../../utils/screen_util';
import { useL10n } from '../../widgets/l10n';
import { ButtonShape, ButtonSize, ButtonType, ZQButton } from '../../widgets/zq_button';
import styles from './analysis_detail.module.css';
import { nutrientSummaryCount } from './analysis_detail_math';
import { CloseIcon } from './close_icon';
import { NutrientElementTable } from './nutrient_element_table';

/** The full grouped table in a sheet 650 high that only its buttons close. */
function AllNutrientElementList({ close }: { readonly close: () => void }) {
  const l10n = useL10n();
  const view = useAtomValue(nutrientElementsViewProvider);
  const list = view.state === 'value' ? view.value : null;
  return (
    <div className={styles.allSheet} style={{ height: h(650) }} data-testid="all-nutrients">
      <div className={styles.sheetTop}>
        <CloseIcon onTap={close} />
      </div>
      <div className={styles.allTitle}>{l10n.fullNutrients}</div>
      <div className={styles.allScroll}>
        {list != null && <NutrientElementTable elements={list} grouped />}
      </div>
      <div className={styles.allDone}>
        <ZQButton
          child={l10n.done}
          color={0xff000000}
          size={ButtonSize.large}
          shape={ButtonShape.stadium}
          type={ButtonType.fill}
          fullWidth
          onPressed={close}
        />
      </div>
    </div>
  );
}

/** Opens the full nutrient table; it cannot be closed by a tap beside it. */
export async function showAllNutrientElementList(): Promise<void> {
  await openOverlay('sheet', (close) => <AllNutrientElementList close={() => close()} />, {
    dismissible: false,
  });
}

/**
 * The result page's micronutrient section: a heading, and once the recommended list is in,
 * a link to the full table and the first nutrients. A list that failed to load, or an empty
 * one, leaves the section out.
 */
export function NutrientElementList() {
  const l10n = useL10n();
  const view = useAtomValue(nutrientElementsViewProvider);
  if (view.state === 'error') return null;
  const list = view.state === 'value' ? view.value : null;
  if (list !== null && list.length === 0) return null;
  return (
    <section className={styles.nutrientList} data-testid="nutrient-element-list">
      <div className={styles.listHeading}>
        <span className={styles.grey}>{l10n.nutrientElementFocusOn}</span>
        {list !== null && (
          <button
            type="button"
            className={styles.linkButton}
            onClick={() => void showAllNutrientElementList()}
          >
            {`${l10n.nutrientElementFocusAll} >`}
          </button>
        )}
      </div>
      {list !== null && (
        <NutrientElementTable elements={list.slice(0, nutrientSummaryCount(list.length))} />
      )}
    </section>
  );
}
