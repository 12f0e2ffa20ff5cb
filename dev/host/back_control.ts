import { SYSTEM_NAVIGATOR_CHANNEL } from '../../src/quorvane_common/platform/system_navigator';
import type { DevHost } from './dev_host';

export interface BackControlOptions {
  /** The phone screen that holds the module's frame. */
  readonly screen: HTMLElement;
  readonly frame: HTMLIFrameElement;
  /** Where the control's group goes. */
  readonly panel: HTMLElement;
  /** Loads the module again. */
  readonly reopen: () => void;
  readonly log: (text: string) => void;
}

/**
 * The phone's back key: "Back" sends the module "backPressed"; when the
 * module answers with "pop" the host closes it, as the app returns to its
 * own screen, and offers to open it again.
 */
export function installBackControl(host: DevHost, options: BackControlOptions): void {
  const { screen, frame, panel, reopen, log } = options;
  const closed = document.createElement('div');
  closed.className = 'closed-module';
  closed.dataset.testid = 'module-closed';
  closed.hidden = true;
  const note = document.createElement('p');
  note.textContent = 'The module closed itself ("pop"): this is the host app\'s own screen.';
  const again = document.createElement('button');
  again.type = 'button';
  again.textContent = 'Reopen module';
  closed.append(note, again);
  screen.append(closed);

  const group = document.createElement('div');
  group.className = 'group';
  const title = document.createElement('h2');
  title.textContent = 'System navigation';
  const back = document.createElement('button');
  back.type = 'button';
  back.textContent = 'Back';
  back.dataset.testid = 'host-back';
  group.append(title, back);
  panel.querySelector('#route')?.after(group) ?? panel.append(group);

  back.addEventListener('click', () => {
    if (!closed.hidden) return;
    log('host → system_navigator: backPressed');
    host.emit(SYSTEM_NAVIGATOR_CHANNEL, 'backPressed');
  });
  const show = (open: boolean) => {
    // The frame's own style beats the hidden attribute's.
    frame.style.display = open ? '' : 'none';
    closed.hidden = open;
  };
  host.handle(SYSTEM_NAVIGATOR_CHANNEL, 'pop', () => {
    log('host: the module closed itself');
    show(false);
    return null;
  });
  // However the module starts again (this button or "Restart module"), it is on screen.
  frame.addEventListener('load', () => show(true));
  again.addEventListener('click', () => {
    show(true);
    reopen();
  });
}
