/*
 * Draws the round add button and the quick-action menu it opens in a tagged overlay. A tap first
 * tries to close a menu found by that tag; if there is none, it measures the button and opens the
 * overlay, whose mask leaves a hole over the button and whose entries sit above it. Choosing an
 * entry starts its page and then closes the overlay. The button's open flag follows the overlay:
 * it is set just before opening and cleared when the overlay's promise resolves.
 */
import { type ReactNode, useCallback, useRef, useState } from 'react';
import { openPage } from '../../../config/page_openers';
import { GlobalConfig } from '../../../data/global_config';
import { useCommonLocalizations } from '../../../l10n/common_localizations_provider';
import type { CommonLocalizations } from '../../../l10n/intl/common_localizations';
import { globalContext } from '../../../provider/global_providers';
import { logText } from '../../../service/log_text';
import { loggerService } from '../../../service/logger_service';
import { findOverlayByTag, openOverlay } from '../../../utils/overlay/overlay';
import styles from './floating_action_button.module.css';
import {
  AddIcon,
  BreathingIcon,
  CloseIcon,
  FoodIcon,
  GamesIcon,
  SportIcon,
} from './floating_action_icons';
import { HoleClipper, HoleType } from './hole_clipper';

/** The tag the menu's dialog is found by again. */
export const FLOATING_ACTION_TAG = 'floating_action_button';

/**
 * Label, icon and action are functions, so the text is taken from the localizations at render time
 * and nothing is opened or looked up while the module loads. A rejected promise from open is
 * logged by the menu, not shown.
 */
export interface FloatingMenuEntry {
  readonly key: 'games' | 'breathing' | 'sport' | 'food';
  readonly label: (l10n: CommonLocalizations) => string;
  readonly icon: () => ReactNode;
  readonly open: () => Promise<unknown>;
}

/**
 * The order here is the order in the menu. The keys also serve as React keys, test ids and the
 * region filter, so a renamed key has to change in those places too.
 */
const ENTRIES: readonly FloatingMenuEntry[] = [
  {
    key: 'games',
    label: (l) => l.game,
    icon: () => <GamesIcon />,
    open: () => openPage('GameListPage'),
  },
  {
    key: 'breathing',
    label: (l) => l.breathingExercise,
    icon: () => <BreathingIcon />,
    open: () =>
      openPage(
        'BreathingExercisePage',
        { breathingSettings: 'shortFullBreak' },
        { revealMs: 1600 },
      ),
  },
  {
    key: 'sport',
    label: (l) => l.activity,
    icon: () => <SportIcon />,
    open: () => openPage('SportAdd'),
  },
  {
    key: 'food',
    label: (l) => l.smartNutrition,
    icon: () => <FoodIcon />,
    open: () => globalContext().pushNamed('AICamera'),
  },
];

/** The menu's entries in this region: the host-module region leaves out sport and food. */
export function floatingMenuEntries(
  isTarvik: boolean = GlobalConfig.isTarvik,
): readonly FloatingMenuEntry[] {
  return isTarvik ? ENTRIES.filter((e) => e.key === 'games' || e.key === 'breathing') : ENTRIES;
}

/**
 * Both box and viewport are measured once, at the tap that opens the menu. onDismissDialog finds
 * the overlay by its tag, while close ends the very overlay this menu was rendered in.
 */
interface MenuProps {
  readonly box: DOMRect;
  readonly viewport: { readonly width: number; readonly height: number };
  readonly onDismissDialog: () => boolean;
  readonly close: () => void;
}

function FloatingMenu({ box, viewport, onDismissDialog, close }: MenuProps) {
  const l10n = useCommonLocalizations();
  // The hole matches the button: a box at left 276, top 676 and 48 wide gives the centre (300,
  // 700) and the radius 24. The vertical centre uses the height, but the radius comes from the
  // width alone, which fits a round button.
  const clipper = new HoleClipper(
    HoleType.circle,
    { x: box.left + box.width / 2, y: box.top + box.height / 2 },
    box.width / 2,
  );
  const run = (entry: FloatingMenuEntry) => {
    // The page opens first; the menu closes behind it.
    entry.open().catch((error: unknown) => {
      // The menu is already closed when a rejection arrives, so the log is where a failed page
      // shows up.
      loggerService.e(`FloatingAction - ${entry.key} failed: ${logText(error)}`, { error });
    });
    // Runs without waiting for the page's promise, which may stay pending for as long as its
    // opener likes.
    onDismissDialog();
  };
  // The even-odd rule turns the circle inside the full-size path into a hole, and a clipped-out
  // area takes no pointer events, so a tap there passes the mask. The menu lines up with the right
  // edge of the button and ends 12 px above it: with a 375 × 812 viewport, a right edge at 324 and
  // a top at 676, right is 51 and bottom 148.
  return (
    <>
      <button
        type="button"
        aria-label="close menu"
        data-testid="floating-mask"
        className={styles.mask}
        style={{ clipPath: `path(evenodd, "${clipper.getClip(viewport)}")` }}
        onClick={close}
      />
      <div
        className={styles.menu}
        data-testid="floating-menu"
        style={{
          right: viewport.width - box.right,
          bottom: viewport.height - box.top + 12,
        }}
      >
        {floatingMenuEntries().map((entry) => (
          <button
            key={entry.key}
            type="button"
            className={styles.entry}
            data-testid={`floating-entry-${entry.key}`}
            onClick={() => run(entry)}
          >
            <span>{entry.label(l10n)}</span>
            <span className={styles.circle}>{entry.icon()}</span>
          </button>
        ))}
      </div>
    </>
  );
}

export interface FloatingActionProps {
  /** Replaces the menu: the button only runs this (the nutrition page). */
  readonly onTap?: () => void;
}

/** The round add button at the bottom right; without its own action it opens the quick-action menu. */
export function FloatingAction({ onTap }: FloatingActionProps) {
  const [open, setOpen] = useState(false);
  const button = useRef<HTMLButtonElement>(null);

  // Returns whether there was a menu to close, which lets a tap decide between closing and
  // opening. It asks the overlay list instead of the open flag, so it depends on no render state
  // and can keep one identity.
  const onDismissDialog = useCallback((): boolean => {
    const entry = findOverlayByTag(FLOATING_ACTION_TAG);
    if (!entry) return false;
    entry.close(undefined);
    setOpen(false);
    return true;
  }, []);

  const tap = () => {
    // A button with its own action returns here, before any overlay is looked up, and its open
    // flag stays false.
    if (onTap) {
      onTap();
      return;
    }
    // The second tap of a pair ends here; without the return it would close the menu and open a
    // new one at once.
    if (onDismissDialog()) return;
    const element = button.current;
    if (!element) {
      loggerService.w('FloatingActionButton - not found RenderBox');
      return;
    }
    // Client coordinates are relative to the viewport, the same frame as the window size read
    // below, so the menu can subtract one from the other. Without a window both sizes fall back to
    // 0.
    const box = element.getBoundingClientRect();
    const view = element.ownerDocument.defaultView;
    const viewport = { width: view?.innerWidth ?? 0, height: view?.innerHeight ?? 0 };
    // Set before the overlay opens, so the close icon appears along with the menu. The mask's
    // close never touches this flag; it relies on the promise callback at the end to clear it.
    setOpen(true);
    // However the menu goes (an entry, the button, a tap on the mask, its page leaving), the
    // button turns back.
    void openOverlay(
      'attached',
      (close) => (
        <FloatingMenu
          box={box}
          viewport={viewport}
          onDismissDialog={onDismissDialog}
          close={() => close(undefined)}
        />
      ),
      { tag: FLOATING_ACTION_TAG },
    ).then(() => setOpen(false));
  };

  return (
    <button
      ref={button}
      type="button"
      aria-label={open ? 'close' : 'add'}
      aria-expanded={open}
      data-testid="floating-action-button"
      className={open ? `${styles.button} ${styles.open}` : styles.button}
      onClick={tap}
    >
      <span className={styles.icon}>{open ? <CloseIcon size={23} /> : <AddIcon size={23} />}</span>
    </button>
  );
}
