import type { NavigatorState } from '../utils/navigator/navigator_state';

/** The main page's tabs with their page index. */
export enum MainTab {
  insight = 0,
  plan = 1,
}

/** The main page's tab controller; never attached to a view in the module, so a jump does nothing. */
export class PageController {
  private attached: ((page: number) => void) | null = null;

  attach(jump: ((page: number) => void) | null): void {
    this.attached = jump;
  }

  get hasClients(): boolean {
    return this.attached !== null;
  }

  jumpToPage(page: number): void {
    this.attached?.(page);
  }
}

let controller: PageController | null = null;

export function mainPageController(): PageController {
  if (!controller) controller = new PageController();
  return controller;
}

/**
 * Back to the home page: in the module region every route above the first
 * is popped, and when a page replaced the whole stack (the plan page after
 * the evaluation) the home page is put back in its place. The tab is not
 * used, since the module has no tabbed main page.
 */
export function popOrPushMainPage(navigator: NavigatorState, _tab: MainTab): void {
  navigator.popToHome();
}
