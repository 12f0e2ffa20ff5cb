/**
 * A sleep reminder's tap: the sleep page, through the page openers like every other screen.
 * The openers load with the first tap, not with the module.
 */
export async function pushSleepPage(): Promise<unknown> {
  const { openPage } = await import('./page_openers');
  return openPage('SleepPage');
}
