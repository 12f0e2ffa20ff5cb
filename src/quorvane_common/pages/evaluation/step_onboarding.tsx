/*
 * Lets the user pick one goal from a catalogue and hands it on when the button is pressed. Until
 * the catalogue is there a spinner takes the place of the list. The choice lives in local state,
 * seeded from the profile's goal, and the row for a goal of one's own opens a text field whose
 * content is sent instead of the id.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { onboardingTargetDataOrNull } from '../../provider/health_plan/onboarding_target_data';
import { userBasicInfoProvider } from '../../provider/user/user_basic_info_provider';
import { NextButton } from '../../widgets/evaluation/next_button';
import { SpinKitCircle } from '../../widgets/spin_kit_circle';
import styles from './evaluation.module.css';
import { EvaluationOthersWidget } from './evaluation_others';
import { EvaluationSelectItem } from './evaluation_select_item';

/** The goal id whose row carries a free text of the user's own. */
export const OTHERS_GOAL = 'OTHERS';

/** The goal: one of the catalogue's, or a text of the user's own under "OTHERS". */
export function StepOnboarding({ onNext }: { readonly onNext: (goal: string) => void }) {
  const targets = useAtomValue(onboardingTargetDataOrNull);
  const profile = useAtomValue(userBasicInfoProvider);
  const [selected, setSelected] = useState<string | null>(null);
  // Kept here rather than in the field's widget, which unmounts when another goal is picked; the
  // typed text is back when the user returns to that row.
  const [otherText, setOtherText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  const profileTarget = profile.value?.onboardingTarget ?? null;
  // Depends on the goal alone, so other profile changes leave the user's pick as it is. It has to
  // stay above the spinner's early return, since hooks must run in the same order on each render.
  useEffect(() => {
    // The goal the profile holds is the one shown; the answers map is not asked.
    if (profileTarget !== null) setSelected(profileTarget);
  }, [profileTarget]);

  if (!targets) {
    return (
      <div className={styles.spinner} role="progressbar" aria-label="loading">
        <SpinKitCircle size={40} />
      </div>
    );
  }
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', flex: 1 }}
      data-testid="step-onboarding"
    >
      <div className={styles.stepScroll}>
        <div className={styles.options} style={{ marginTop: 32 }}>
          {targets.targetList.map((target) => (
            <div key={target.id} className={styles.options}>
              <EvaluationSelectItem
                label={target.text}
                selected={selected === target.id}
                onTap={() => {
                  // A second tap on the chosen row clears the choice, which disables the button
                  // again.
                  setSelected(selected === target.id ? null : target.id);
                  // The field mounts with the render that this tap causes, so the focus waits for
                  // the next frame. When the tap closes the row the ref is null and nothing
                  // happens.
                  if (target.id === OTHERS_GOAL)
                    requestAnimationFrame(() => field.current?.focus());
                }}
              />
              {target.id === OTHERS_GOAL && selected === OTHERS_GOAL && (
                <EvaluationOthersWidget ref={field} value={otherText} onChange={setOtherText} />
              )}
            </div>
          ))}
        </div>
      </div>
      <div className={styles.stepBottom}>
        <NextButton
          disabled={selected === null}
          onPressed={() => {
            field.current?.blur();
            if (selected === null) return;
            // A catalogue goal goes out as its id, such as IMPROVE_SLEEP; under OTHERS the trimmed
            // text goes out, so " sleep more " becomes "sleep more".
            onNext(selected === OTHERS_GOAL ? otherText.trim() : selected);
          }}
        />
      </div>
    </div>
  );
}
