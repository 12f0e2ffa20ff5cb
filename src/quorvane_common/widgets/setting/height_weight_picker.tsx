/*
 * Draws wheels for body height and weight and keeps the chosen values in one state object, shown
 * in metric or imperial form. The props only seed that state; afterwards each wheel or unit button
 * computes a next state through the height_weight_math helpers and hands it to apply, which stores
 * it and reports a change record. Wheel positions are derived from the state again on each render.
 * In the sheet, the done button passes its record to close, which gives the caller its answer.
 */
import { useState } from 'react';
import { GlobalConfig } from '../../data/global_config';
import { h, r, sp, w } from '../../utils/screen_util';
import { type CloseSheet, overlaySheets, type SheetPresenter } from '../bottom_sheet';
import { useL10n } from '../l10n';
import { SheetActionButton } from '../sheet_action_button';
import { WheelPicker } from '../wheel_picker';
import {
  changeRecord,
  type HeightWeightChange,
  type HeightWeightState,
  initialHeightWeight,
  pickCentimetreIndex,
  pickFeetInches,
  pickKilograms,
  pickPounds,
  startsMetric,
  switchToImperial,
  switchToMetric,
  weightWheelCount,
  weightWheelIndex,
  weightWheelValue,
} from './height_weight_math';
import styles from './height_weight_picker.module.css';

export type { HeightWeightChange } from './height_weight_math';

/**
 * A plain number shared by every wheel in this file, so neighbouring columns keep their rows
 * level.
 */
const ITEM_HEIGHT = 40;

function WheelText({ text, selected }: { readonly text: string; readonly selected: boolean }) {
  return (
    <span className={`${styles.itemText} ${selected ? styles.itemSelected : ''}`}>{text}</span>
  );
}

export interface WeightPickerProps {
  readonly min: number;
  readonly max: number;
  readonly value: number;
  /**
   * Receives the value of the picked row, computed from its index and min. The picker keeps no
   * copy, so the parent must pass the new value back for the selected index to follow.
   */
  readonly onChanged: (value: number) => void;
  readonly unit: string;
  readonly width?: number;
  readonly height?: number;
  readonly label?: string;
}

/** A wheel of whole numbers from `min` to `max`, reporting values to one decimal. */
export function WeightPicker({
  min,
  max,
  value,
  onChanged,
  unit,
  width,
  height,
  label,
}: WeightPickerProps) {
  // Row i stands for min + i: with min 30, row 40 reads "70 kg". The item count, the selected
  // index and the reported value all start from the same min, so a change to one must be made in
  // all of them.
  return (
    <WheelPicker
      label={label}
      itemCount={weightWheelCount(min, max)}
      itemHeight={ITEM_HEIGHT}
      height={height ?? h(200)}
      width={width ?? w(150)}
      selectedIndex={weightWheelIndex(value, min, max)}
      renderItem={(i, selected) => <WheelText text={`${min + i} ${unit}`} selected={selected} />}
      onSelectedItemChanged={(i) => onChanged(weightWheelValue(i, min))}
    />
  );
}

export interface HeightWeightPickerProps {
  /**
   * Read on mount only, like weightKg: a later change of the prop does not move the wheels. A
   * caller that wants to load other values must remount the picker, for instance with a new key.
   */
  readonly heightCm: number;
  readonly weightKg: number;
  /**
   * Decides, together with GlobalConfig.isInternational, which unit system is shown first; it has
   * no effect after mounting.
   */
  readonly heightUnit?: string;
  /**
   * Called through apply, so on wheel picks and on a switch to the other unit system. Tapping the
   * unit already shown reports nothing.
   */
  readonly onChanged?: (change: HeightWeightChange) => void;
  readonly showDone?: boolean;
  /** Called by the done button with the current record. */
  readonly onDone?: (change: HeightWeightChange) => void;
}

/** Body height and weight in metric or imperial units; reports centimetres and kilograms. */
export function HeightWeightPicker({
  heightCm,
  weightKg,
  heightUnit,
  onChanged,
  showDone = false,
  onDone,
}: HeightWeightPickerProps) {
  const l10n = useL10n();
  const international = GlobalConfig.isInternational;
  // The initializer applies to the first render only, so a re-render by the parent keeps what the
  // user has picked.
  const [state, setState] = useState<HeightWeightState>(() =>
    initialHeightWeight(heightCm, weightKg, startsMetric(heightUnit, international)),
  );
  // The single path for edits. The record is built from next because setState does not alter the
  // state variable of the running render; reading state here would report the values from before
  // the edit.
  const apply = (next: HeightWeightState) => {
    setState(next);
    onChanged?.(changeRecord(next));
  };

  const unitItem = (metric: boolean) => {
    const selected = state.isMetric === metric;
    return (
      <button
        key={metric ? 'metric' : 'imperial'}
        type="button"
        className={`${styles.unit} ${selected ? styles.unitSelected : ''}`}
        aria-pressed={selected}
        style={{
          margin: w(4),
          padding: `${h(8)}px ${w(14)}px`,
          borderRadius: r(100),
          fontSize: sp(15),
        }}
        onClick={() => {
          // Without this guard, a tap on the unit in use would convert the current state again and
          // report a change the user did not make.
          if (selected) return;
          apply(metric ? switchToMetric(state) : switchToImperial(state));
        }}
      >
        {metric ? l10n.metric : l10n.imperial}
      </button>
    );
  };
  // Only the order of the two buttons depends on the setting; which one is highlighted comes from
  // state.isMetric.
  const units = international
    ? [unitItem(false), unitItem(true)]
    : [unitItem(true), unitItem(false)];

  // Carried feet above the wheel's 7 stay on its last item rather than vanish.
  const feetIndex = Math.min(7, Math.max(0, state.ftIn.ft));
  const inchIndex = Math.min(11, Math.max(0, state.ftIn.in));
  // The wheel has 121 rows, 100 to 220 cm, so the row is the rounded height minus 100: 175.4 cm
  // gives row 75. A height of 95 gives -5 and is held at row 0; 230 gives 130 and is held at 120.
  // Only the position is clamped, the state keeps its height.
  const cmIndex = Math.min(120, Math.max(0, Math.round(state.heightCm) - 100));

  // Both weight branches put a WeightPicker without a key at the same child position, so React
  // keeps that instance on a unit switch and only its props change; the height column is built
  // anew. The feet and inch wheels each send the other half from state.ftIn, not from the clamped
  // row: with 8 ft carried over, picking 6 in sends 8 ft 6 in.
  return (
    <div className={styles.picker}>
      <div style={{ height: h(40) }} />
      <div className={styles.switchRow}>
        <div className={styles.pill} style={{ borderRadius: r(100) }}>
          {units}
        </div>
      </div>
      <div style={{ height: h(24) }} />
      <div className={styles.row} style={{ fontSize: sp(15), fontWeight: 400 }}>
        <span>{l10n.height}</span>
        <span>{l10n.weight}</span>
      </div>
      <div style={{ height: h(10) }} />
      <div className={styles.row}>
        {state.isMetric ? (
          <WheelPicker
            label="cm"
            itemCount={121}
            itemHeight={ITEM_HEIGHT}
            height={h(200)}
            width={w(150)}
            selectedIndex={cmIndex}
            renderItem={(i, selected) => <WheelText text={`${100 + i} cm`} selected={selected} />}
            onSelectedItemChanged={(i) => apply(pickCentimetreIndex(state, i))}
          />
        ) : (
          <div style={{ display: 'flex' }}>
            <WheelPicker
              label="ft"
              itemCount={8}
              itemHeight={ITEM_HEIGHT}
              height={h(200)}
              width={w(75)}
              selectedIndex={feetIndex}
              renderItem={(i, selected) => <WheelText text={`${i} ft`} selected={selected} />}
              onSelectedItemChanged={(i) =>
                apply(pickFeetInches(state, { ft: i, in: state.ftIn.in }))
              }
            />
            <WheelPicker
              label="in"
              itemCount={12}
              itemHeight={ITEM_HEIGHT}
              height={h(200)}
              width={w(75)}
              selectedIndex={inchIndex}
              renderItem={(i, selected) => <WheelText text={`${i} in`} selected={selected} />}
              onSelectedItemChanged={(i) =>
                apply(pickFeetInches(state, { ft: state.ftIn.ft, in: i }))
              }
            />
          </div>
        )}
        {state.isMetric ? (
          <WeightPicker
            label="kg"
            min={30}
            max={500}
            value={state.weightKg}
            unit="kg"
            onChanged={(kg) => apply(pickKilograms(state, kg))}
          />
        ) : (
          <WeightPicker
            label="lb"
            min={60}
            max={999}
            value={state.lb}
            unit="lb"
            onChanged={(lb) => apply(pickPounds(state, lb))}
          />
        )}
      </div>
      {showDone && (
        <>
          <div style={{ height: h(12) }} />
          <div className={styles.doneWrap} style={{ padding: `0 ${w(12)}px` }}>
            <SheetActionButton
              child={<span style={{ color: '#fff' }}>{l10n.done}</span>}
              onPressed={() => onDone?.(changeRecord(state))}
            />
          </div>
          <div style={{ height: h(20) }} />
        </>
      )}
    </div>
  );
}

/** Opens the picker in a sheet; resolves with the done button's record, or null when dismissed. */
export function showHeightWeightPicker(
  heightUnit: string | undefined,
  heightCm: number,
  weightKg: number,
  present: SheetPresenter = overlaySheets,
): Promise<HeightWeightChange | null> {
  // No onChanged is passed, so edits stay inside the sheet until the done button calls close with
  // the record; a dismissal discards them.
  return present<HeightWeightChange>((close: CloseSheet<HeightWeightChange>) => (
    <div style={{ background: '#fff', borderTopLeftRadius: r(20), borderTopRightRadius: r(20) }}>
      <HeightWeightPicker
        heightUnit={heightUnit}
        heightCm={heightCm}
        weightKg={weightKg}
        showDone
        onDone={(change) => close(change)}
      />
    </div>
  ));
}
