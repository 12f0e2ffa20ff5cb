/*
 * Renders the small widgets of the evaluation flow in jsdom and checks what the user sees and what
 * is reported back. Each test runs on a fake platform with a fixed clock and a memory cache, both
 * set up before it and the platform reset after it. Most trees go through one helper that wraps
 * them in a jotai store and the widget scope. The avatar tests keep hold of that store, because
 * they start and remove the video from outside React. The step tests drive the buttons and fields
 * and read the callbacks or the answers object.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createStore, Provider } from 'jotai';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { installMemoryCache } from '../../../test_support/day_data_fixtures';
import { pinTestZone } from '../../../test_support/pin_zone';
import { WidgetScope } from '../../../test_support/widget_test_support';
import { Question } from '../../data/latest_questionnaire';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import {
  COACH_VIDEO_ASSET,
  globalMultiVideoNotifier,
  setVideoPlayerFactory,
} from '../../provider/video/multi_video_provider';
import { DrawnVideoController } from '../../provider/video/video_player_controller';
import { clearToasts, currentToasts } from '../../utils/toast';
import { StageProgressBar } from '../../widgets/evaluation/stage_progress_bar';
import { CharacterAvatar } from './character_avatar';
import { EvaluationOthersWidget } from './evaluation_others';
import { StepCommon } from './step_common';
import { StepContainer } from './step_container';
import { StepUserName } from './step_user_name';
import { Step2 } from './step2';

// The birthday expectations below are written with the offset +08:00; in another zone the local
// midnights, and so the stored seconds, would differ.
pinTestZone('Asia/Shanghai');

/**
 * The default store is created anew on each call, so no state passes between tests. Pass a store
 * when the test must also reach its notifiers directly.
 */
function renderIn(ui: ReactNode, store = createStore()) {
  return render(
    <Provider store={store}>
      <WidgetScope>{ui}</WidgetScope>
    </Provider>,
  );
}

beforeEach(async () => {
  // 10:00 on 15 January 2026 in Shanghai.
  setPlatform(createFakePlatform({ now: new Date('2026-01-15T02:00:00Z') }));
  // Awaited so that the cache is in place before any step mounts: Step2 saves its answers in an
  // effect straight after its first render.
  await installMemoryCache();
});
afterEach(() => {
  // Unmounting comes first, so that no mounted widget is left to react while the toasts, the
  // player factory and the platform are taken away.
  cleanup();
  clearToasts();
  setVideoPlayerFactory(null);
  resetPlatform();
});

describe('the coach avatar', () => {
  test('nothing before the video is asked for, the fallback until it is ready, then the video in every avatar', async () => {
    // Assigned only when the player's initialize runs, so calling it before the controller has
    // been asked for would throw.
    let release!: () => void;
    setVideoPlayerFactory((asset) => {
      const player = new DrawnVideoController(asset);
      // The original method is kept, bound to its player, before it is replaced on the next line;
      // reading it later would find the replacement and recurse.
      const start = player.initialize.bind(player);
      // Holds the player in its loading state until release is called. Resolving with start()
      // makes this promise follow the real initialization, so it settles only once that has
      // finished.
      player.initialize = () => new Promise<void>((resolve) => (release = () => resolve(start())));
      return player;
    });
    const store = createStore();
    renderIn(
      <>
        <div data-testid="a">
          <CharacterAvatar radius={24} />
        </div>
        <div data-testid="b">
          <CharacterAvatar radius={100} />
        </div>
      </>,
      store,
    );
    expect(screen.getByTestId('a').children).toHaveLength(0);
    let future!: Promise<unknown>;
    // The promise is stored and not awaited here: it waits for initialize, which waits for
    // release, so awaiting it now would hang the test.
    await act(async () => {
      future = globalMultiVideoNotifier(store).getOrInitController();
    });
    // A function and not a value, because the attributes must be read again from the page after
    // each change.
    const states = () =>
      ['a', 'b'].map((id) => screen.getByTestId(id).firstElementChild?.getAttribute('data-state'));
    expect(states()).toEqual(['fallback', 'fallback']);
    expect(screen.getAllByRole('img', { name: 'coach' })[0].getAttribute('src')).toContain(
      'data:image/svg+xml',
    );
    // Waiting for the stored promise inside act lets React apply the resulting updates before the
    // states are read again.
    await act(async () => {
      release();
      await future;
    });
    expect(states()).toEqual(['video', 'video']);
    // One request for the controller serves both avatars, although they differ in radius.
    expect(screen.getAllByTestId('coach-video')).toHaveLength(2);
  });

  test('a removed entry leaves no avatar', async () => {
    const store = createStore();
    renderIn(
      <div data-testid="a">
        <CharacterAvatar radius={24} />
      </div>,
      store,
    );
    await act(async () => {
      await globalMultiVideoNotifier(store).getOrInitController();
      // Removed only after loading has finished, so the empty result below comes from the removal
      // and not from a video never asked for. No fallback takes its place either.
      globalMultiVideoNotifier(store).remove(COACH_VIDEO_ASSET);
    });
    expect(screen.getByTestId('a').children).toHaveLength(0);
  });
});

describe('the stage bar', () => {
  // Each row gives the stage, the state of the three marks, the fill width and the text in the
  // marks. Only future marks show their number. The fill is not an even third per stage: it is one
  // sixth, then one half, then the full bar.
  test.each([
    [1, ['current', 'future', 'future'], '16.666', ['', '2', '3']],
    [2, ['done', 'current', 'future'], '50%', ['', '', '3']],
    [3, ['done', 'done', 'current'], '100%', ['', '', '']],
  ])('stage %i', (stage, marks, fill, numbers) => {
    const { container } = renderIn(<StageProgressBar stage={stage} />);
    const shown = [...container.querySelectorAll('[data-mark]')];
    expect(shown.map((m) => m.getAttribute('data-mark'))).toEqual(marks);
    expect(shown.map((m) => m.textContent)).toEqual(numbers);
    // One check per finished stage: none at stage 1, two at stage 3.
    expect(container.querySelectorAll('[data-testid="check-mark"]')).toHaveLength(stage - 1);
    // A partial match, because one sixth is 16.666... percent and its last printed digits should
    // not matter.
    expect((screen.getByTestId('stage-fill') as HTMLElement).style.width).toContain(fill);
  });
});

describe('the step frame', () => {
  test('the counter at 2 of 5 fills two fifths; without it no text and an empty line', () => {
    const { rerender } = renderIn(<StepContainer showCounter position={2} total={5} title="Q" />);
    expect(screen.getByTestId('step-counter').textContent).toBe('2/5');
    expect(screen.getByTestId('step-progress').style.width).toBe('40%');
    // rerender replaces the whole tree and does not go through renderIn, so the provider and the
    // scope have to be written out again.
    rerender(
      <Provider store={createStore()}>
        <WidgetScope>
          <StepContainer position={2} total={5} />
        </WidgetScope>
      </Provider>,
    );
    expect(screen.queryByTestId('step-counter')).toBeNull();
    // Position and total are still 2 and 5 here; the line is empty purely because showCounter is
    // absent.
    expect(screen.getByTestId('step-progress').style.width).toBe('0%');
  });
});

describe('the profile steps', () => {
  test('a name of spaces enables the button but next does nothing; a real name goes on trimmed', async () => {
    const onNext = vi.fn();
    renderIn(<StepUserName initialName="" onEdit={() => {}} onNext={onNext} />);
    const button = screen.getByRole('button', { name: en.evaluationPageOfNextStep });
    expect(button.hasAttribute('disabled')).toBe(true);
    fireEvent.change(screen.getByPlaceholderText(en.evaluationNamePlaceholder), {
      target: { value: '   ' },
    });
    // The button looks at the raw text, so three spaces count as input; the check on the trimmed
    // name happens only on the press.
    expect(button.hasAttribute('disabled')).toBe(false);
    await act(async () => button.click());
    expect(onNext).not.toHaveBeenCalled();
    fireEvent.change(screen.getByPlaceholderText(en.evaluationNamePlaceholder), {
      target: { value: ' Ann ' },
    });
    await act(async () => button.click());
    expect(onNext).toHaveBeenCalledWith('Ann');
  });

  test('the age ranges: 1 January 1995 stored at once, next waits for a range; "25 - 34" in 2026', async () => {
    const answers: Record<string, unknown> = {};
    renderIn(<Step2 answers={answers} ageRangeOn onNext={() => {}} />);
    // Already there without any waiting, because Step2 writes the default into the caller's object
    // while rendering.
    expect(answers.birthday).toBe(new Date('1995-01-01T00:00:00+08:00').getTime() / 1000);
    const button = screen.getByRole('button', { name: en.evaluationPageOfNextStep });
    expect(button.hasAttribute('disabled')).toBe(true);
    await act(async () => screen.getByRole('button', { name: '25 - 34' }).click());
    // The clock stands in 2026 and this row subtracts 29, which gives 1 January 1997. The label
    // has spaces around the dash, the stored value has none. toEqual also shows that no further
    // key was added.
    expect(answers).toEqual({
      birthday: new Date('1997-01-01T00:00:00+08:00').getTime() / 1000,
      age_range: '25-34',
    });
    expect(button.hasAttribute('disabled')).toBe(false);
  });

  test('the other field takes 30 characters and refuses the 31st with the toast', () => {
    const onChange = vi.fn();
    renderIn(<EvaluationOthersWidget value="" onChange={onChange} />);
    fireEvent.change(screen.getByTestId('evaluation-others'), {
      target: { value: 'x'.repeat(31) },
    });
    // The text is cut and still reported, not dropped. Each "x" is one code unit, so the cut falls
    // exactly at 30; a surrogate pair across that edge would be left out whole.
    expect(onChange).toHaveBeenLastCalledWith('x'.repeat(30));
    expect(currentToasts().map((t) => t.message)).toEqual([en.evaluationPageOfCommonStepTip4]);
  });
});

describe('the question step', () => {
  // Built from the JSON form, so the keys are in snake case. The subtitle serves as the label of
  // the skip choice that the first test taps.
  const question = Question.fromJson({
    id: 'drinks',
    title: 'What do you drink?',
    subtitle: 'None of these',
    remark: null,
    type: 2,
    section: 1,
    is_skip: true,
    need_extra: true,
    options: ['Coffee', 'Tea'],
    info_type: [],
  });

  test('taps and typing report the whole selection; skip clears; the button follows the selection', async () => {
    const reports: string[][] = [];
    renderIn(
      <StepCommon
        question={question}
        initialValues={[]}
        onChanged={(s) => reports.push(s)}
        onNext={() => {}}
      />,
    );
    const next = screen.getByRole('button', { name: en.evaluationPageOfNextStep });
    expect(next.hasAttribute('disabled')).toBe(true);
    await act(async () => screen.getByRole('button', { name: 'Coffee' }).click());
    await act(async () => screen.getByRole('button', { name: en.other }).click());
    fireEvent.change(screen.getByTestId('evaluation-others'), { target: { value: 'milk,sugar' } });
    expect(next.hasAttribute('disabled')).toBe(false);
    await act(async () => screen.getByRole('button', { name: 'None of these' }).click());
    // One report per action, each with the full selection. Opening the other field adds nothing
    // yet, so ["Coffee"] comes twice. The typed comma becomes a full-width one: replies are split
    // on "," in nutritionRiskKey, where a plain comma would turn one answer into two. Skipping
    // replaces everything with a single marker.
    expect(reports).toEqual([['Coffee'], ['Coffee'], ['Coffee', 'milk，sugar'], ['skip_question']]);
    expect(screen.queryByTestId('evaluation-others')).toBeNull();
  });

  test('a disabled step reports nothing', async () => {
    const reports: string[][] = [];
    renderIn(
      <StepCommon
        question={question}
        initialValues={['Tea']}
        disabled
        onChanged={(s) => reports.push(s)}
        onNext={() => {}}
      />,
    );
    await act(async () => screen.getByRole('button', { name: 'Coffee' }).click());
    expect(reports).toEqual([]);
    // The initial answer still shows as pressed, so disabling blocks changes without hiding the
    // selection.
    expect(screen.getByRole('button', { name: 'Tea' }).getAttribute('aria-pressed')).toBe('true');
  });
});
