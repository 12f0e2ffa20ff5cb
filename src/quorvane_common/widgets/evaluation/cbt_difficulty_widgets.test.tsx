/*
 * Drives the difficulty bar, the picker built on it, the method's sheet and the two evaluation
 * pages through rendered widgets and pointer events. Time-based tests pass in a hand-stepped frame
 * source, so typed texts and pager moves advance only when a test runs frames. Positions on the
 * bar follow from its fallback width of 300 and five levels: segments of 56.8 with gaps of 4, so a
 * new segment starts each 60.8. Callbacks push into arrays, which lets a test check the order and
 * number of reports as well as the last value. The platform is set up anew before each test and
 * reset after it, once the collected errors have been checked.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { collectReportedErrors, renderWidget } from '../../../test_support/widget_test_support';
import { WeightChangeSuggestion } from '../../data/evaluation_enums';
import {
  catalogLanguages,
  catalogsByLanguage,
  loadAllCatalogLanguages,
} from '../../l10n/intl/app_localizations';
import { commonLocalizationsEn as en } from '../../l10n/intl/app_localizations_en';
import { MicroHabitSelectWidget } from '../../pages/evaluation/micro_habit_select_widget';
import { resetPlatform, setPlatform } from '../../platform/platform';
import { createFakePlatform } from '../../platform/platform_fake';
import type { FrameSource } from '../typewriter_text';
import { CbtDifficultyBarWidget } from './cbt_difficult_bar_widget';
import { CbtDifficultSelectWidget } from './cbt_difficult_select_widget';
import {
  DIFFICULTY_BAR_COLORS,
  DIFFICULTY_LABELS,
  type MicroHabitDisplayItem,
} from './cbt_difficulty';
import { HowItWorksSheet } from './how_it_works_link';
import { MidTransitionPageWidget } from './mid_transition_page_widget';

const reported = collectReportedErrors();
beforeEach(() => setPlatform(createFakePlatform()));
// A test whose own expectations passed still fails here if an error was reported while it ran.
afterEach(() => {
  expect(reported).toEqual([]);
  resetPlatform();
});

/** Every running animation (texts, scrolls) stepped together by hand. */
function manualFrames() {
  // Holds the callbacks that still want frames; one leaves by returning false or through the
  // function its subscription returned.
  const running = new Set<(now: number) => boolean>();
  // The clock belongs to one call of manualFrames and carries on between runs, so a second run
  // continues where the first stopped.
  let now = 0;
  const source: FrameSource = (onFrame) => {
    running.add(onFrame);
    return () => running.delete(onFrame);
  };
  return {
    source,
    /** Runs frames 16 ms apart for `ms`. */
    run(ms: number) {
      // Time moves in whole steps of 16, so a run can end a little late: run(150) from 0 makes ten
      // frames and stops at 160, and run(200) after it stops at 368.
      const end = now + ms;
      while (now < end) {
        now += 16;
        // One act per frame lets React commit the frame's updates before the next one, so a text
        // mounted by the end of another can subscribe in time.
        act(() => {
          // Loops over a copy because a callback may add or remove subscriptions; one added during
          // a frame first runs in the next frame.
          for (const f of [...running]) if (!f(now)) running.delete(f);
        });
      }
    },
  };
}

const habits = (n: number): MicroHabitDisplayItem[] =>
  Array.from({ length: n }, (_, i) => ({ title: `Habit ${i}`, description: `Do ${i} a day` }));

// The bar is 300 wide in the tests (its measured width falls back there) and starts at x = 0.
function tap(bar: HTMLElement, x: number) {
  // Down and up at the same place with no move between them; the shared pointerId makes both
  // events one gesture.
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: x });
  fireEvent.pointerUp(bar, { pointerId: 1, clientX: x });
}
/**
 * Moves through the midpoint first, so the bar sees positions on the way before the last one. With
 * 'cancel' the gesture ends without a release, and nothing may be reported.
 */
function drag(bar: HTMLElement, from: number, to: number, end: 'up' | 'cancel' = 'up') {
  fireEvent.pointerDown(bar, { pointerId: 1, clientX: from });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: (from + to) / 2 });
  fireEvent.pointerMove(bar, { pointerId: 1, clientX: to });
  if (end === 'up') fireEvent.pointerUp(bar, { pointerId: 1, clientX: to });
  else fireEvent.pointerCancel(bar, { pointerId: 1 });
}
/**
 * Looked up anew at each call, so a test reads the element and text as they are after the latest
 * render.
 */
const bar = () => screen.getByTestId('difficulty-bar');
const label = () => screen.getByTestId('difficulty-label').textContent;

describe('CbtDifficultyBarWidget', () => {
  // Without enabledCount all five levels can be chosen; the returned changes array fills with the
  // reported levels in order.
  function renderBar(selectedIndex = 2, enabledCount?: number) {
    const changes: number[] = [];
    const view = renderWidget(
      <CbtDifficultyBarWidget
        selectedIndex={selectedIndex}
        labels={DIFFICULTY_LABELS}
        colors={DIFFICULTY_BAR_COLORS}
        enabledCount={enabledCount}
        onChanged={(i) => changes.push(i)}
      />,
    );
    return { changes, view };
  }

  test('a tap reports the level under it and moves the thumb onto its centre', () => {
    const { changes } = renderBar();
    expect(label()).toBe('Stretch');
    // The middle of 300 is also the centre of segment 2: 2 × 60.8 + 28.4 = 150.
    expect(Number(bar().dataset.thumbX)).toBeCloseTo(150, 6);
    // 70 / 60.8 is 1.15, so level 1; the tap at 10 then falls in level 0, whose centre is half a
    // segment, 28.4.
    tap(bar(), 70);
    tap(bar(), 10);
    expect(changes).toEqual([1, 0]);
    expect(label()).toBe('Ease');
    expect(Number(bar().dataset.thumbX)).toBeCloseTo(28.4, 6);
  });

  test('a drag shows the level under the thumb, reports only at its end, and ends past the bar at its ends', () => {
    const { changes } = renderBar();
    fireEvent.pointerDown(bar(), { pointerId: 1, clientX: 150 });
    // 200 / 60.8 is 3.29, so the label already reads level 3, while the thumb stays at 200 instead
    // of jumping to that level's centre.
    fireEvent.pointerMove(bar(), { pointerId: 1, clientX: 200 });
    expect(label()).toBe('Challenge');
    expect(Number(bar().dataset.thumbX)).toBe(200);
    // A position left of the bar is held at 0, which is level 0.
    fireEvent.pointerMove(bar(), { pointerId: 1, clientX: -5 });
    expect(Number(bar().dataset.thumbX)).toBe(0);
    expect(label()).toBe('Ease');
    // The drag has passed over several levels by now; the owner hears of none until the pointer is
    // released.
    expect(changes).toEqual([]);
    fireEvent.pointerUp(bar(), { pointerId: 1, clientX: -5 });
    // Released at 320, past the right end, this counts as level 4, and the thumb settles on its
    // centre: 4 × 60.8 + 28.4 = 271.6.
    drag(bar(), 20, 320);
    expect(changes).toEqual([0, 4]);
    expect(label()).toBe('Breakthrough');
    expect(Number(bar().dataset.thumbX)).toBeCloseTo(271.6, 6);
  });

  test('a cancelled drag reports nothing and puts the thumb back', () => {
    const { changes } = renderBar(1);
    // At 250 the drag stands over level 4 when it is cancelled; the thumb returns to level 1, at
    // 60.8 + 28.4 = 89.2.
    drag(bar(), 60, 250, 'cancel');
    expect(changes).toEqual([]);
    expect(label()).toBe('Focus');
    expect(Number(bar().dataset.thumbX)).toBeCloseTo(89.2, 6);
  });

  test('a new selected index from the owner moves the thumb', () => {
    const { view } = renderBar(0);
    // The bar keeps its own state while mounted, so this checks that a changed prop still gets
    // through to it.
    view.rerender(
      <CbtDifficultyBarWidget
        selectedIndex={3}
        labels={DIFFICULTY_LABELS}
        colors={DIFFICULTY_BAR_COLORS}
        onChanged={() => {}}
      />,
    );
    expect(label()).toBe('Challenge');
  });

  test('with three habits the two last levels are faded: a tap there is ignored, a drag stops at the third', () => {
    const { changes } = renderBar(0, 3);
    const segments = bar().querySelectorAll('[data-disabled]');
    expect([...segments].map((s) => s.getAttribute('data-disabled'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'true',
    ]);
    // 200 lies in level 3 and 290 in level 4, both beyond the three enabled levels.
    tap(bar(), 200);
    tap(bar(), 290);
    expect(changes).toEqual([]);
    // The same far end that gives level 4 on a full bar is held here at level 2, the last enabled
    // one.
    drag(bar(), 10, 320);
    expect(changes).toEqual([2]);
    expect(label()).toBe('Stretch');
  });
});

/** Runs `run` while the tree it stands in is committed, after its earlier siblings' layout effects. */
function OnCommit({ run }: { readonly run: () => void }) {
  // Layout effects run in sibling order and before passive effects. Placed after the picker, this
  // sees what the picker reported during the commit; a report made from a passive effect would
  // come too late for it.
  useLayoutEffect(() => run(), [run]);
  return null;
}

describe('CbtDifficultSelectWidget', () => {
  // Each pair is a habit count and its start level: up to two habits start at 0, more than two at
  // 2.
  test.each([
    [1, 0],
    [2, 0],
    [3, 2],
    [5, 2],
  ])('with %d habits it starts at level %d and reports it once', (count, start) => {
    const changes: number[] = [];
    // What the level's owner holds once the picker is on screen, before any passive effect ran:
    // a confirm tapped at that moment reads it.
    let atCommit: number[] = [];
    renderWidget(
      <>
        <CbtDifficultSelectWidget items={habits(count)} onLevelChanged={(i) => changes.push(i)} />
        <OnCommit
          run={() => {
            atCommit = [...changes];
          }}
        />
      </>,
    );
    // Checked apart from the final list: the start level must be there at commit, and nothing may
    // repeat it afterwards.
    expect(atCommit).toEqual([start]);
    expect(changes).toEqual([start]);
    expect(screen.getByTestId('difficulty-picker').dataset.current).toBe(String(start));
    expect(label()).toBe(DIFFICULTY_LABELS[start]);
    // Before the pager has a size the current card stands full height, the others shrunk.
    const scales = [...document.querySelectorAll('[data-scale]')].map((e) =>
      e.getAttribute('data-scale'),
    );
    // A neighbour gets 1 − 0.15 = 0.85, and cards further away are held at that same lower limit,
    // so two values are enough here.
    expect(scales).toEqual(habits(count).map((_, i) => (i === start ? '1.000' : '0.850')));
    expect(screen.getByText(en.mhsTitle4)).toBeTruthy();
    expect(screen.getByText('Swipe to pick your plan.')).toBeTruthy();
  });

  test('a level chosen on the bar is reported and the pager moves to its card over 300 ms', () => {
    const frames = manualFrames();
    const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
    // Only the pager gets a size, 300; other elements measure 0, so the bar still uses its
    // fallback width and the tap positions keep their meaning.
    Object.defineProperty(HTMLElement.prototype, 'clientWidth', {
      configurable: true,
      get(this: HTMLElement) {
        return this.dataset.testid === 'micro-habit-pager' ? 300 : 0;
      },
    });
    try {
      const changes: number[] = [];
      renderWidget(
        <CbtDifficultSelectWidget
          items={habits(5)}
          onLevelChanged={(i) => changes.push(i)}
          frames={frames.source}
        />,
      );
      const pager = screen.getByTestId('micro-habit-pager');
      // One page is 261 wide for a pager of 300, so the start level 2 stands at 522.
      expect(pager.scrollLeft).toBeCloseTo(2 * 261, 6);
      // 280 / 60.8 is 4.6, so level 4, two pages to the right of the start.
      tap(bar(), 280);
      expect(changes).toEqual([2, 4]);
      frames.run(150);
      expect(pager.scrollLeft).toBeGreaterThan(2 * 261);
      expect(pager.scrollLeft).toBeLessThan(4 * 261);
      // Sends a scroll event while the pager is between pages; the picker must not take a position
      // on its own move for a swipe.
      act(() => {
        fireEvent.scroll(pager);
      });
      // The clock goes from 160 to 368, past the 300 ms the move takes.
      frames.run(200);
      expect(pager.scrollLeft).toBeCloseTo(4 * 261, 6);
      act(() => {
        fireEvent.scroll(pager);
      });
      // The move itself reports no pages on the way.
      expect(changes).toEqual([2, 4]);
      expect(document.querySelector('[data-scale="1.000"]')?.textContent).toContain('Habit 4');

      // A swipe to the second card.
      pager.scrollLeft = 261 * 1.2;
      act(() => {
        fireEvent.scroll(pager);
      });
      expect(changes).toEqual([2, 4, 1]);
      expect(label()).toBe('Focus');
      expect(screen.getByTestId('difficulty-picker').dataset.current).toBe('1');
    } finally {
      if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
    }
  });

  test('without habits it asks to retry', () => {
    const changes: number[] = [];
    renderWidget(<CbtDifficultSelectWidget items={[]} onLevelChanged={(i) => changes.push(i)} />);
    expect(screen.getByText(en.cbtTitle4)).toBeTruthy();
    // There is no level to choose, so the owner must not receive even the start index 0.
    expect(changes).toEqual([]);
  });

  test('the card’s link opens the method’s sheet, its button closes it', async () => {
    renderWidget(<CbtDifficultSelectWidget items={habits(1)} onLevelChanged={() => {}} />);
    // The async act lets promise work started by the click settle before the sheet is looked up;
    // closing does the same.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.howItWorks })));
    const sheet = screen.getByTestId('how-it-works-sheet');
    // Spaces stand between the first three pieces but not before the last, since the third piece
    // brings its own line break.
    expect(sheet.textContent).toContain(
      `${en.howItWorks2} ${en.howItWorks3} ${en.howItWorks4}${en.howItWorks5}`,
    );
    expect(sheet.textContent).toContain(en.howItWorks6);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: en.gotIt })));
    expect(screen.queryByTestId('how-it-works-sheet')).toBeNull();
  });

  test('the sheet’s body reads as running text in every language', async () => {
    await loadAllCatalogLanguages();
    const body = (language: string) => {
      // Unmounted before returning, so the next language's lookup finds a single sheet.
      const view = renderWidget(<HowItWorksSheet onClose={() => {}} />, language);
      const text = view.getByTestId('how-it-works-sheet').querySelector('p')?.textContent;
      view.unmount();
      return text;
    };
    // Written out in full, because comparing catalogue entries alone would not show a missing
    // space or paragraph break.
    expect(body('en')).toBe(
      'Zolen Health helps you achieve your health goals through a series of simple ' +
        'micro-habits. Each habit is designed to target specific areas, and our system provides ' +
        'personalized tips and ongoing support so you can build lasting, positive changes in ' +
        'your daily life.\n\nMore than just minor adjustments, these habits are designed to ' +
        'transform your lifestyle for enduring benefits.',
    );
    for (const language of catalogLanguages) {
      const c = catalogsByLanguage[language];
      if (!c) throw new Error(`no catalog for ${language}`);
      // Repeats the sheet's rule on purpose: Chinese and Japanese pieces join without a space.
      const joint = language === 'zh' || language === 'ja' ? '' : ' ';
      expect(body(language), language).toBe(
        c.howItWorks2 + joint + c.howItWorks3 + joint + c.howItWorks4 + c.howItWorks5,
      );
    }
    expect(body('zh')).toContain('健康目标。每个习惯');
  });
});

describe('MidTransitionPageWidget', () => {
  // Returns ui so a test can rerender with other flags, and continued as a function because a
  // plain number would stay at 0.
  function renderTransition(frames: FrameSource, loading: boolean, hasNext = false) {
    let continued = 0;
    const ui = (guidanceLoading: boolean, next: boolean) => (
      <MidTransitionPageWidget
        guidanceLoading={guidanceLoading}
        guidance="Nice answer, keep going."
        goalKey="WEIGHT_MANAGEMENT"
        weightSuggestion={WeightChangeSuggestion.GAIN_WEIGHT}
        questionIndex={1}
        onContinue={() => continued++}
        hasNext={next}
        frames={frames}
      />
    );
    const view = renderWidget(ui(loading, hasNext));
    return { view, ui, continued: () => continued };
  }
  const gotIt = () => screen.getByRole('button', { name: en.gotIt }) as HTMLButtonElement;

  test('while the guidance loads nothing follows; then guidance, review, and the button', () => {
    const frames = manualFrames();
    const t = renderTransition(frames.source, true);
    // However long the loading lasts, the guidance text is not mounted, so no completion can move
    // the page on.
    frames.run(3000);
    expect(screen.getByRole('status')).toBeTruthy();
    expect(screen.queryByTestId('review-bubble')).toBeNull();
    expect(gotIt().disabled).toBe(true);
    t.view.rerender(t.ui(false, false));
    // Half of the guidance's 1000 ms; the next 600 take it past its end, which mounts the review.
    frames.run(500);
    expect(screen.getByTestId('guidance-bubble').textContent).not.toBe('Nice answer, keep going.');
    frames.run(600);
    expect(screen.getByTestId('guidance-bubble').textContent).toBe('Nice answer, keep going.');
    expect(screen.getByTestId('review-bubble')).toBeTruthy();
    expect(gotIt().disabled).toBe(true);
    // The review takes 6000 ms from its own mount, and the button opens only when it has finished.
    frames.run(6100);
    // Question index 1 with a gain target picks the first weight-gain tip. The tips are kept in
    // the language of their first use, so this relies on no earlier test here building them in
    // another one.
    expect(screen.getByTestId('review-bubble').textContent).toBe(en.weightGainTitle1);
    expect(gotIt().disabled).toBe(false);
    fireEvent.click(gotIt());
    expect(t.continued()).toBe(1);
  });

  test('a next question arriving mid-way shows the rest at once', () => {
    const frames = manualFrames();
    const t = renderTransition(frames.source, false);
    frames.run(300);
    t.view.rerender(t.ui(false, true));
    // The guidance's duration drops from 1000 ms to 1, so four frames finish it; the next four do
    // the same for the review mounted after it.
    frames.run(64);
    expect(screen.getByTestId('guidance-bubble').textContent).toBe('Nice answer, keep going.');
    frames.run(64);
    expect(screen.getByTestId('review-bubble').textContent).toBe(en.weightGainTitle1);
    expect(gotIt().disabled).toBe(false);
  });
});

describe('MicroHabitSelectWidget', () => {
  test('the confirm button waits for both praise texts; the picker and explanation follow them', async () => {
    const frames = manualFrames();
    const levels: number[] = [];
    let confirmed = 0;
    renderWidget(
      <MicroHabitSelectWidget
        items={habits(3)}
        explanation="Small steps add up."
        onLevelChanged={(i) => levels.push(i)}
        onConfirm={async () => {
          confirmed++;
        }}
        frames={frames.source}
      />,
    );
    const confirm = () => screen.getByRole('button', { name: en.markItDown }) as HTMLButtonElement;
    expect(confirm().disabled).toBe(true);
    // Only the first praise text is under way here; the picker stays away until both are finished.
    frames.run(250);
    expect(screen.getByTestId('praise-bubble').textContent?.startsWith(en.mhsTitle)).toBe(true);
    expect(confirm().disabled).toBe(true);
    expect(screen.queryByTestId('difficulty-picker')).toBeNull();
    frames.run(1000);
    expect(confirm().disabled).toBe(true);
    frames.run(1100);
    expect(screen.getByTestId('praise-bubble').textContent).toBe(en.mhsTitle + en.mhsTitle2);
    expect(confirm().disabled).toBe(false);
    // The picker appears with the enabled button and has already reported its start level, 2 for
    // three habits, so a confirm always has a level to use.
    expect(levels).toEqual([2]);
    frames.run(2100);
    expect(screen.getByTestId('explanation-bubble').textContent).toBe('Small steps add up.');
    tap(bar(), 10);
    expect(levels).toEqual([2, 0]);
    // onConfirm returns a promise, so the click is awaited to let the button's follow-up work
    // finish inside act.
    await act(async () => fireEvent.click(confirm()));
    expect(confirmed).toBe(1);
  });

  test('without an explanation no bubble follows the picker', () => {
    const frames = manualFrames();
    renderWidget(
      <MicroHabitSelectWidget
        items={habits(1)}
        explanation=""
        onLevelChanged={() => {}}
        onConfirm={async () => {}}
        frames={frames.source}
      />,
    );
    frames.run(2500);
    // The picker's presence shows the praise is over, which gives the missing bubble below its
    // meaning.
    expect(screen.getByTestId('difficulty-picker')).toBeTruthy();
    expect(screen.queryByTestId('explanation-bubble')).toBeNull();
  });
});
