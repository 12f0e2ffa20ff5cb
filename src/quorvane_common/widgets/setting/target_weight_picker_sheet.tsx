/*
 * Lets the user choose a target weight on a ruler inside a bottom sheet and hands the result back
 * as a promise. The sheet component keeps the running choice in its own state, fed by the ruler's
 * callback, and passes it on when the done button is pressed. Nothing is converted between units
 * here, so both weights must already be in weightUnit.
 */
import { type CSSProperties, useState } from 'react';
import { h, r, sp, w } from '../../utils/screen_util';
import { type CloseSheet, overlaySheets, type SheetPresenter } from '../bottom_sheet';
import { useL10n } from '../l10n';
import { SheetActionButton } from '../sheet_action_button';
import { IdealWeightRuler } from './ideal_weight_ruler';
import styles from './weight_goal.module.css';
import { roundToTenth, targetWeightBounds } from './weight_goal_math';

export type WeightUnit = 'kg' | 'lb';

export interface TargetWeightPickerSheetProps {
  readonly targetWeight: number;
  readonly currentWeight: number;
  readonly weightUnit: WeightUnit;
  readonly onDone: (weight: number) => void;
}

/** The target-weight ruler with a title and a done button, as the sheet shows it. */
export function TargetWeightPickerSheet({
  targetWeight,
  currentWeight,
  weightUnit,
  onDone,
}: TargetWeightPickerSheetProps) {
  const l10n = useL10n();
  // Starts from targetWeight, so if the ruler reports no change, the done button returns that
  // value as it came in.
  const [selectedWeight, setSelectedWeight] = useState(targetWeight);
  // Gives 60 to 1000 for kg and 120 to 1998 for lb; the ruler turns these into tenths itself.
  const { min, max } = targetWeightBounds(weightUnit);
  return (
    <div
      className={styles.sheet}
      style={
        {
          '--sheet-radius': `${r(20)}px`,
          padding: `${h(12)}px ${w(16)}px ${h(20)}px`,
        } as CSSProperties
      }
    >
      <div
        className={styles.handle}
        style={{ width: w(40), height: h(4), borderRadius: r(2), marginBottom: h(16) }}
      />
      <div style={{ fontSize: sp(15), fontWeight: 500 }}>{l10n.yourIdealWeight}</div>
      <div style={{ height: h(16) }} />
      <IdealWeightRuler
        value={selectedWeight}
        currentWeight={currentWeight}
        unit={weightUnit}
        min={min}
        max={max}
        onChanged={(weight) => setSelectedWeight(roundToTenth(weight))}
      />
      <div style={{ height: h(24) }} />
      <SheetActionButton
        child={<span style={{ color: '#fff' }}>{l10n.done}</span>}
        onPressed={() => onDone(selectedWeight)}
      />
    </div>
  );
}

/** Opens the target-weight sheet; resolves with the chosen weight, or null when dismissed. */
export function showTargetWeightPickerBottomSheet(
  weightUnit: WeightUnit,
  currentWeight: number,
  targetWeight: number,
  present: SheetPresenter = overlaySheets,
): Promise<number | null> {
  // The choice lives in the sheet's own state, so it is lost on dismissal; only the done button
  // passes a weight to close.
  return present<number>((close: CloseSheet<number>) => (
    <TargetWeightPickerSheet
      weightUnit={weightUnit}
      currentWeight={currentWeight}
      targetWeight={targetWeight}
      onDone={(weight) => close(weight)}
    />
  ));
}
