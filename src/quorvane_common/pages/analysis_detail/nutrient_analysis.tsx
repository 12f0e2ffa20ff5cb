import { useMemo } from 'react';
import type { FoodAnalyseItem } from '../../data/health_log/food_analysis';
import type { CommonLocalizations } from '../../l10n/intl/common_localizations';
import { argbAt } from '../../theme/color';
import { EChart, type EChartsCoreOption } from '../../widgets/chart/e_chart';
import { useL10n } from '../../widgets/l10n';
import styles from './analysis_detail.module.css';
import { centreEnergy, macroSlices, sliceLabel, tileGrams } from './analysis_detail_math';

/** The doughnut of the energy shares, labelled outside its slices. */
export function macroChartOption(
  item: FoodAnalyseItem | null | undefined,
  l10n: CommonLocalizations,
): EChartsCoreOption {
  const slices = macroSlices(item, l10n);
  return {
    animationDuration: 1500,
    series: [
      {
        // A stable id: a new item moves the slices instead of drawing the ring in anew.
        id: 'macros',
        type: 'pie',
        radius: ['50%', '80%'],
        startAngle: 0,
        clockwise: true,
        avoidLabelOverlap: true,
        silent: true,
        // Long names wrap at the blank rather than being cut.
        label: { show: true, position: 'outside', fontSize: 14, overflow: 'break' },
        labelLine: { show: true, length: 8, length2: 8 },
        data: slices.map((s) => ({
          name: s.name,
          value: s.value,
          itemStyle: { color: s.color },
          label: { color: s.color, formatter: sliceLabel(s.name, s.value) },
          labelLine: { lineStyle: { color: s.color } },
        })),
      },
    ],
  };
}

/** One macro tile: its title in grey, the grams in bold. */
function nutritionInfo(title: string, value: string, tint: string) {
  return (
    <div key={title} className={styles.macroTile} style={{ backgroundColor: tint }}>
      <div className={styles.grey}>{title}</div>
      <div className={styles.macroGrams}>{value}</div>
    </div>
  );
}

/** The macro block of one food or of a meal's total. */
export function NutrientAnalysis({ item }: { readonly item?: FoodAnalyseItem | null }) {
  const l10n = useL10n();
  const option = useMemo(() => macroChartOption(item, l10n), [item, l10n]);
  return (
    <section className={styles.nutrientAnalysis} data-testid="nutrient-analysis">
      <div className={styles.grey}>{l10n.nutrientAnalysis}</div>
      <div className={styles.chartBox}>
        <EChart option={option} className={styles.chart} testId="macro-chart" />
        <div className={styles.chartCentre}>
          <div className={styles.centreEnergy} data-testid="macro-energy">
            {centreEnergy(item)}
          </div>
          <div className={styles.centreUnit}>{l10n.kcal}</div>
        </div>
      </div>
      <div className={styles.macroTiles} data-testid="macro-tiles">
        {nutritionInfo(
          l10n.carbonHydrate,
          tileGrams(item, item?.carbon_hydrate ?? 0),
          argbAt(0xff56abfa, 0.1),
        )}
        {nutritionInfo(l10n.protein, tileGrams(item, item?.protein ?? 0), argbAt(0xff9c6aff, 0.1))}
        {nutritionInfo(l10n.fat, tileGrams(item, item?.fat ?? 0), argbAt(0x00ffb554, 0.1))}
      </div>
    </section>
  );
}
