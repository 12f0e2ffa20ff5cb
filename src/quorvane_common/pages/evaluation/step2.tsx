/*
 * Asks for the user's age and writes it into the answers object that the caller owns, changing it
 * in place. Both forms, the range list and the three wheels, end in one setter that stores the
 * birthday, saves the answers and forces a redraw. A range is also stored as a birthday, so that
 * key is filled in either form. Dates are read and built in the app's day zone, so the same zone
 * must be used for both.
 */
import { useEffect, useReducer } from 'react';
import { GlobalConfig } from '../../data/global_config';
import { platform } from '../../platform/platform';
import { dayZone } from '../../utils/day_key';
import { h } from '../../utils/screen_util';
import { formatInZone } from '../../utils/zone_time';
import { NextButton } from '../../widgets/evaluation/next_button';
import { useL10n } from '../../widgets/l10n';
import { WheelPicker } from '../../widgets/wheel_picker';
import type { AnswersStepProps } from './choice_steps';
import styles from './evaluation.module.css';
import { saveEvaluationAnswers } from './evaluation_answers';
import { EvaluationSelectItem } from './evaluation_select_item';
import {
  ageRangeItems,
  BIRTHDAY_FIRST_YEAR,
  BIRTHDAY_LAST_YEAR,
  birthdayParts,
  daysInMonth,
  defaultBirthdaySeconds,
  isMissing,
  localDateSeconds,
  turnBirthdayWheel,
} from './profile_step_logic';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const ITEM_HEIGHT = 40;

function Label({ text, selected }: { text: string; selected: boolean }) {
  return (
    <span
      style={{ fontSize: 17, color: selected ? '#000' : '#999', fontWeight: selected ? 600 : 400 }}
    >
      {text}
    </span>
  );
}

export interface Step2Props extends AnswersStepProps {
  /** Age ranges (true) or the birthday wheels (false). */
  readonly ageRangeOn: boolean;
}

/** The user's age, as a range or a birthday; a missing birthday starts at 1 January 1995. */
export function Step2({ answers, onNext, ageRangeOn }: Step2Props) {
  const l10n = useL10n();
  const zone = dayZone();
  // The answers keep their identity when they change, so React sees no new state; this counter is
  // what triggers the render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // Done while rendering and not in an effect, because the wheels below need a number on the very
  // first pass. A stored birthday is left alone.
  if (isMissing(answers, 'birthday')) answers.birthday = defaultBirthdaySeconds(zone);
  // Saves the default even if the user touches nothing. Later changes are saved by the setter, as
  // the object stays the same and this does not run again.
  useEffect(() => {
    saveEvaluationAnswers(answers);
  }, [answers]);
  // The birthday is filled above, so with ranges it is the missing age_range that holds the button
  // back; with wheels the button is enabled at once.
  const disabled =
    isMissing(answers, 'birthday') || (ageRangeOn && isMissing(answers, 'age_range'));
  // The wheels pass no range, which leaves age_range as it was.
  const set = (birthday: number, range?: string) => {
    answers.birthday = birthday;
    if (range !== undefined) answers.age_range = range;
    saveEvaluationAnswers(answers);
    redraw();
  };

  let body: React.ReactNode;
  if (ageRangeOn) {
    // The year comes from the platform clock in the day zone. In 2026 the row "18 - 24" stores 1
    // January 2005.
    const year = Number(formatInZone(platform().clock.now(), 'yyyy', zone));
    body = (
      <div className={styles.options} style={{ marginTop: 32 }}>
        {ageRangeItems(year, l10n).map((row) => (
          <EvaluationSelectItem
            key={row.value}
            label={row.label}
            selected={answers.age_range === row.value}
            onTap={() => set(localDateSeconds(row.birthYear, 1, 1, zone), row.value)}
          />
        ))}
      </div>
    );
  } else {
    const birthday = answers.birthday as number;
    const parts = birthdayParts(birthday, zone);
    // Both end years count: 2100 - 1960 + 1 = 141 rows.
    const years = BIRTHDAY_LAST_YEAR - BIRTHDAY_FIRST_YEAR + 1;
    // The callback reads answers.birthday again when a wheel turns, not the value from this
    // render, so two quick turns build on each other.
    const wheel = (
      column: 'year' | 'month' | 'day',
      count: number,
      index: number,
      text: (i: number) => string,
    ) => (
      <div style={{ flex: 1 }} key={column}>
        <WheelPicker
          label={column}
          itemCount={count}
          itemHeight={ITEM_HEIGHT}
          height={h(200)}
          selectedIndex={index}
          renderItem={(i, selected) => <Label text={text(i)} selected={selected} />}
          onSelectedItemChanged={(i) =>
            set(turnBirthdayWheel(answers.birthday as number, column, i, zone))
          }
        />
      </div>
    );
    // Row 0 is 1960, so the default year 1995 sits at index 35.
    const yearWheel = wheel('year', years, parts.year - BIRTHDAY_FIRST_YEAR, (i) =>
      GlobalConfig.isChinese
        ? `${BIRTHDAY_FIRST_YEAR + i}${l10n.year}`
        : String(BIRTHDAY_FIRST_YEAR + i),
    );
    const monthWheel = wheel('month', 12, parts.month - 1, (i) =>
      GlobalConfig.isChinese ? `${i + 1}${l10n.month}` : MONTHS[i],
    );
    // The row count follows the chosen month. Going from 31 March to February 2026 gives 28 rows,
    // and turnBirthdayWheel has already moved the day to 28, index 27.
    const dayWheel = wheel('day', daysInMonth(parts.year, parts.month), parts.day - 1, (i) =>
      String(i + 1),
    );
    // Chinese reads year, month, day; otherwise the order is month, day, year.
    body = (
      <div style={{ display: 'flex', marginTop: 80 }} data-testid="birthday-wheels">
        {GlobalConfig.isChinese
          ? [yearWheel, monthWheel, dayWheel]
          : [monthWheel, dayWheel, yearWheel]}
      </div>
    );
  }
  return (
    <div style={{ display: 'flex', flexDirection: 'column', flex: 1 }} data-testid="step2">
      <div className={styles.stepScroll}>{body}</div>
      <div className={styles.stepBottom}>
        <NextButton disabled={disabled} onPressed={onNext} />
      </div>
    </div>
  );
}
