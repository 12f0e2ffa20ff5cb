/*
 * Draws a three-column table of name, intake and budget from two atoms: the analysis gives the
 * intake sources, and the loaded nutrient list goes whole into each row's calculation. Rows come
 * out flat in the given order or under the headings of nutrientGroups. Both paths share one row
 * builder, which can leave a nutrient out.
 */
import { useAtomValue } from 'jotai';
import { Fragment, useMemo } from 'react';
import type { NutrientElement } from '../../data/plan/nutrient_element';
import { thisOnceTakeInProvider } from '../../provider/food_analysis/food_analysis_provider';
import { nutrientElementsViewProvider } from '../../provider/nutrient_element/nutrient_element_provider';
import { useL10n } from '../../widgets/l10n';
import styles from './analysis_detail.module.css';
import { intakeSources, nutrientGroups, nutrientRow } from './analysis_detail_math';

export interface NutrientElementTableProps {
  /** The nutrients to show, in the caller's order. */
  readonly elements: readonly NutrientElement[];
  /** Grouped into vitamins, minerals, omega-3 and others, each under its heading. */
  readonly grouped?: boolean;
}

/**
 * Nutrients with this meal's intake against the recommended amount; the intakes come from
 * the analysis on display and follow it.
 */
export function NutrientElementTable({ elements, grouped = false }: NutrientElementTableProps) {
  const l10n = useL10n();
  const analysis = useAtomValue(thisOnceTakeInProvider);
  const recommended = useAtomValue(nutrientElementsViewProvider);
  // While the list is loading or has failed, rows are worked out against an empty list. The full
  // list is used rather than `elements`, since a caller may pass only a slice, as the summary
  // section does.
  const all = recommended.state === 'value' ? (recommended.value ?? []) : [];
  const sources = useMemo(() => intakeSources(analysis), [analysis]);

  // The index keeps keys distinct when two nutrients share a `labelEn`. It restarts in each group,
  // which is fine because each group has its own Fragment.
  const buildItem = (element: NutrientElement, index: number) => {
    const row = nutrientRow(element, all, sources, l10n);
    if (row === null) return null;
    return (
      <div
        key={`${element.labelEn}-${index}`}
        className={styles.tableRow}
        data-testid="nutrient-row"
      >
        <span className={styles.nutrientName}>{row.name}</span>
        <span>{row.intake}</span>
        <span className={styles.right}>{row.budget}</span>
      </div>
    );
  };

  const buildGroup = () => {
    if (!grouped) return elements.map(buildItem);
    return nutrientGroups(elements, l10n).map((group) => (
      <Fragment key={group.groupKey ?? ''}>
        {group.heading !== null && (
          <div className={styles.groupHeading} data-testid="nutrient-group">
            {group.heading}
          </div>
        )}
        {group.elements.map(buildItem)}
      </Fragment>
    ));
  };

  return (
    <div className={styles.table} data-testid="nutrient-table">
      <div className={styles.tableHeading}>
        <span>{l10n.nutrientElementFocusOn}</span>
        <span>{l10n.intake}</span>
        <span className={styles.right}>{l10n.budgetText}</span>
      </div>
      {buildGroup()}
    </div>
  );
}
