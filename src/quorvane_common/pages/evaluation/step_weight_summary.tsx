/*
 * Shows the user's BMI with its class, then a ruler for choosing a target weight, in four blocks
 * that a shared reveal object brings out in turn. The answers map is changed in place: a default
 * target is filled in during the first render, and each ruler move writes a new one and saves the
 * map to the cache. The display data is computed again on each render, except for the ideal-weight
 * line and its text, which keep their first values.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { onboardingTargetDataOrNull } from '../../provider/health_plan/onboarding_target_data';
import { argb } from '../../theme/color';
import { sp } from '../../utils/screen_util';
import { useRevealedSummary } from '../../widgets/evaluation/use_revealed_summary';
import { useL10n } from '../../widgets/l10n';
import { BMIBar } from '../../widgets/setting/bmi_bar';
import { IdealWeightRuler } from '../../widgets/setting/ideal_weight_ruler';
import type { FrameSource } from '../../widgets/typewriter_text';
import { saveEvaluationAnswers } from './evaluation_answers';
import type { EvaluationAnswers } from './profile_step_logic';
import styles from './summary.module.css';
import { SummaryOpening, SummaryStep, SummaryText } from './summary_frame';
import {
  applyRulerValue,
  BMI_STATUS_LOOK,
  fillDefaultTarget,
  rulerRange,
  weightSummaryData,
} from './weight_summary_logic';

export interface StepWeightSummaryProps {
  /** The evaluation's answers map itself: the step writes "target_weight" into it. */
  readonly evaluationValue: EvaluationAnswers;
  readonly onNext: () => Promise<unknown> | unknown;
  /** Frame source of the texts and scrolling (animation frames by default). */
  readonly frames?: FrameSource;
}

/** The BMI and its class, then a target weight on a ruler with what moving toward it brings. */
export function StepWeightSummary({ evaluationValue, onNext, frames }: StepWeightSummaryProps) {
  const l10n = useL10n();
  const answers = evaluationValue;
  // Before anything shows, the map has a target and the cache holds it.
  const opened = useRef(false);
  // Done during render and not in an effect, because weightSummaryData below needs the target in
  // this same pass. The ref keeps later renders from doing it again.
  if (!opened.current) {
    opened.current = true;
    // The save happens only if a target was filled in, for example 65 for a height of 170; a
    // stored target is left alone and nothing is written.
    if (fillDefaultTarget(answers)) saveEvaluationAnswers(answers);
  }
  const targets = useAtomValue(onboardingTargetDataOrNull);
  // Computed anew each time, so the BMI feedback changes to the goal's own text if the catalogue
  // arrives after the first render.
  const data = weightSummaryData(answers, targets, l10n);
  // The ideal-weight line and its benefit stay as first drawn while the ruler moves.
  const [shown] = useState(() => ({ idealText: data.idealText, target: data.target }));
  // The state's value is not read; setting it forces a render, which a change inside the map would
  // not do. The first call works on a copy because applyRulerValue writes to the map it gets, and
  // a trip through pounds and back need not return exactly the kilograms stored.
  const [, setTarget] = useState(() => applyRulerValue({ ...answers }, data.target));
  // The opening takes blocks 0 and 1, the BMI card 2 and the ruler card 3, so the button opens at
  // stage 4.
  const reveal = useRevealedSummary({ frames });
  const { stage } = reveal;
  // A status without an entry gives undefined; the label is then empty and the colour is left to
  // the stylesheet.
  const look = BMI_STATUS_LOOK.get(data.status);
  // The limits are in the unit on display, the same one the ruler's values use.
  const range = rulerRange(data.unit);

  return (
    <SummaryStep reveal={reveal} testId="step-weight-summary" blocks={4} onNext={onNext}>
      <SummaryOpening
        reveal={reveal}
        testId="weight-intro"
        className={styles.card}
        title={l10n.evaluationTitle6}
        titleMs={0.2}
        titleStyle={{ fontSize: sp(17), fontWeight: 600 }}
        text={l10n.evaluationTitle5}
        frames={frames}
      />
      {stage >= 2 && (
        <div className={styles.card} data-testid="bmi-card">
          <div className={styles.row}>
            <span className={styles.cardTitle} style={{ fontSize: sp(15) }}>
              {l10n.yourBMI}
            </span>
            <span
              className={styles.cardTitle}
              style={{ fontSize: sp(15), color: look ? argb(look.color) : undefined }}
              data-testid="bmi-class"
            >
              {look ? String(l10n[look.label]) : ''}
            </span>
          </div>
          <BMIBar bmi={data.bmi} />
          <SummaryText reveal={reveal} block={2} text={data.bmiFeedback} frames={frames} />
        </div>
      )}
      {stage >= 3 && (
        <div className={styles.card} data-testid="ideal-weight-card">
          <span className={styles.cardTitle} style={{ fontSize: sp(15) }}>
            {l10n.yourIdealWeight}
          </span>
          <span
            className={styles.idealLine}
            style={{ fontSize: sp(13) }}
            data-testid="ideal-weight-line"
          >
            {`${l10n.idealWeight}: ${shown.target.toFixed(1)}${data.unit}`}
          </span>
          <IdealWeightRuler
            value={shown.target}
            currentWeight={data.current}
            unit={data.unit}
            min={range.min}
            max={range.max}
            onChanged={(v) => {
              // The value comes in the displayed unit and goes into the map as kilograms. This has
              // to run before the save, or the cache would get the previous target.
              setTarget(applyRulerValue(answers, v));
              saveEvaluationAnswers(answers);
            }}
          />
          <SummaryText reveal={reveal} block={3} text={shown.idealText} frames={frames} />
        </div>
      )}
    </SummaryStep>
  );
}
