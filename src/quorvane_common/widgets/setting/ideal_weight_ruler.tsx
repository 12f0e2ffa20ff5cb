/*
 * Shows a ruler for choosing a target weight, with a bubble above it for the chosen value and a
 * line below it for the current weight. The ruler counts in tenths of the unit, while the props,
 * the local state and the callback use the unit itself, so values are multiplied by ten on the way
 * in and divided on the way out.
 */
import { useMemo, useRef, useState } from 'react';
import { sp } from '../../utils/screen_util';
import { useL10n } from '../l10n';
import { RulerPicker } from '../ruler_picker';
import { RulerPickerController } from '../ruler_picker_controller';
import { useMeasuredWidth } from '../use_measured_width';
import styles from './weight_goal.module.css';
import {
  IDEAL_WEIGHT_LINE_STYLES,
  IDEAL_WEIGHT_TICK_SPACING,
  idealWeightLabel,
  idealWeightRange,
  oneDecimal,
} from './weight_goal_math';

export interface IdealWeightRulerProps {
  readonly value: number;
  readonly currentWeight: number;
  readonly unit: string;
  readonly onChanged: (weight: number) => void;
  readonly min: number;
  readonly max: number;
}

/** Picks a target weight in tenths, shading the stretch from the current weight. */
export function IdealWeightRuler({
  value,
  currentWeight,
  unit,
  onChanged,
  min,
  max,
}: IdealWeightRulerProps) {
  const l10n = useL10n();
  // Created once per mount, since a new controller on each render would start again from the prop.
  // Rounding gives a whole tick: 65.5 starts at 655. Later changes of value move neither the
  // controller nor the bubble.
  const [controller] = useState(() => new RulerPickerController(Math.round(value * 10)));
  const [selectedWeight, setSelectedWeight] = useState(value);
  const box = useRef<HTMLDivElement>(null);
  const width = useMeasuredWidth(box, 343);
  // Memoized so that the ruler gets the same array until min or max changes.
  const ranges = useMemo(() => [idealWeightRange(min, max)], [min, max]);

  return (
    <div className={styles.ruler} ref={box}>
      <div className={styles.bubbleWrap}>
        <div className={styles.bubble} style={{ width: 68 }} data-testid="ideal-weight-bubble">
          {oneDecimal(selectedWeight)}
          {unit}
        </div>
        <div className={styles.triangle} />
      </div>
      <div style={{ height: 8 }} />
      <RulerPicker
        referenceValue={currentWeight * 10}
        ranges={ranges}
        controller={controller}
        width={width}
        height={60}
        tickSpacing={IDEAL_WEIGHT_TICK_SPACING}
        scaleLineStyles={IDEAL_WEIGHT_LINE_STYLES}
        onBuildScaleText={idealWeightLabel}
        shadeColor={0xfffdf4e3}
        onValueChanged={(tenths) => {
          // Tick 655 becomes 65.5 for the bubble and the parent alike.
          setSelectedWeight(tenths / 10);
          onChanged(tenths / 10);
        }}
      />
      <div className={styles.current} style={{ fontSize: sp(11) }}>
        {l10n.current} {oneDecimal(currentWeight)} {unit}
      </div>
    </div>
  );
}
