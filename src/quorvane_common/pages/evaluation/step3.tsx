/*
 * Lets the user pick height and weight and keeps them in the caller's answers object, which is
 * changed in place. Missing values are filled before the first draw and saved once after mounting;
 * picker changes then go into the object and force a redraw.
 */
import { useEffect, useReducer, useState } from 'react';
import { GlobalConfig } from '../../data/global_config';
import { NextButton } from '../../widgets/evaluation/next_button';
import { HeightWeightPicker } from '../../widgets/setting/height_weight_picker';
import type { AnswersStepProps } from './choice_steps';
import styles from './evaluation.module.css';
import { saveEvaluationAnswers } from './evaluation_answers';
import { isMissing, withHeightWeightDefaults } from './profile_step_logic';

/** Height and weight; the page saves them and derives the target weight on next. */
export function Step3({ answers, onNext }: AnswersStepProps) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // A state initializer runs before the picker is drawn, so it never gets an undefined height or
  // weight. Object.assign writes into the caller's object, and values already present survive.
  const [filled] = useState(() => {
    Object.assign(answers, withHeightWeightDefaults(answers, GlobalConfig.isInternational));
    return true;
  });
  useEffect(() => {
    if (filled) saveEvaluationAnswers(answers);
  }, [answers, filled]);
  const incomplete = isMissing(answers, 'height') || isMissing(answers, 'weight');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }} data-testid="step3">
      <div className={styles.stepScroll} style={{ marginTop: 32 }}>
        <HeightWeightPicker
          heightCm={answers.height as number}
          weightKg={answers.weight as number}
          heightUnit={answers.height_unit as string}
          onChanged={(change) => {
            // The amounts stay in centimetres and kilograms whichever units are chosen; the units
            // are stored beside them.
            answers.height = change.heightCm;
            answers.height_unit = change.heightUnit;
            answers.weight = change.weightKg;
            answers.weight_unit = change.weightUnit;
            redraw();
          }}
        />
      </div>
      <div className={styles.stepBottom}>
        <NextButton color={incomplete ? 0xffc8d3e6 : 0xff000000} onPressed={onNext} />
      </div>
    </div>
  );
}
