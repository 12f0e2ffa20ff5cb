import { useReducer } from 'react';
import { NextButton } from '../../widgets/evaluation/next_button';
import { useL10n } from '../../widgets/l10n';
import styles from './evaluation.module.css';
import { saveEvaluationAnswers } from './evaluation_answers';
import { EvaluationSelectItem } from './evaluation_select_item';
import { type EvaluationAnswers, isMissing } from './profile_step_logic';

export interface AnswersStepProps {
  /** The evaluation's answers map; the step writes into it and saves it. */
  readonly answers: EvaluationAnswers;
  readonly onNext: () => void;
}

interface Row {
  readonly label: string;
  readonly value: number;
}

function ChoiceRows({
  answers,
  answerKey,
  rows,
  redraw,
}: {
  answers: EvaluationAnswers;
  answerKey: string;
  rows: readonly Row[];
  redraw: () => void;
}) {
  return (
    <div className={styles.options} style={{ marginTop: 32 }}>
      {rows.map((row) => (
        <EvaluationSelectItem
          key={row.value}
          label={row.label}
          selected={answers[answerKey] === row.value}
          onTap={() => {
            answers[answerKey] = row.value;
            saveEvaluationAnswers(answers);
            redraw();
          }}
        />
      ))}
    </div>
  );
}

/** Sex: male 1, female 2. The button always takes the press; the page moves on only once it is set. */
export function Step1({ answers, onNext }: AnswersStepProps) {
  const l10n = useL10n();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = [
    { label: l10n.evaluationPageOfStep1Tip2, value: 1 },
    { label: l10n.evaluationPageOfStep1Tip3, value: 2 },
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }} data-testid="step1">
      <div className={styles.stepScroll}>
        <ChoiceRows answers={answers} answerKey="gender" rows={rows} redraw={redraw} />
      </div>
      <div className={styles.stepBottom}>
        <NextButton
          color={isMissing(answers, 'gender') ? 0x1a000000 : 0xff000000}
          onPressed={onNext}
        />
      </div>
    </div>
  );
}

/** Gender identity: male 1, female 2, non-binary 3, prefer not to say 4. */
export function StepGenderIdentity({ answers, onNext }: AnswersStepProps) {
  const l10n = useL10n();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const rows = [
    { label: l10n.evaluationPageOfStepGenderIdentityOptionMale, value: 1 },
    { label: l10n.evaluationPageOfStepGenderIdentityOptionFemale, value: 2 },
    { label: l10n.evaluationPageOfStepGenderIdentityOptionNonBinary, value: 3 },
    { label: l10n.evaluationPageOfStepGenderIdentityOptionSecret, value: 4 },
  ];
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      data-testid="step-gender-identity"
    >
      <div className={styles.stepScroll}>
        <ChoiceRows answers={answers} answerKey="gender_identity" rows={rows} redraw={redraw} />
      </div>
      <div className={styles.stepBottom}>
        <NextButton disabled={isMissing(answers, 'gender_identity')} onPressed={onNext} />
      </div>
    </div>
  );
}
