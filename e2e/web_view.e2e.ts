/*
 * Checks from the texts a framed page shows that its sandbox keeps it from storage and from its
 * parent, while its message is still answered until the frame navigates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { openCheckPage } from './support';

const closers: (() => Promise<void>)[] = [];
// splice(0) empties the shared list before the first close is awaited, so a later test never runs
// these closers again, even if one throws.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

describe('the web view with a page of the module origin', () => {
  it('gives the page no part of the module, answers it, and stops once its frame navigates', async () => {
    const { page, uncaught } = await openCheckPage('/e2e/pages/web_view.html', closers);
    const frameElement = page.getByTestId('custom-web-view');
    expect((await frameElement.getAttribute('sandbox'))?.split(' ')).not.toContain(
      'allow-same-origin',
    );
    const guest = page.frameLocator('[data-testid="custom-web-view"]');
    // textContent reads once without retrying for a value, so the reply must have arrived before
    // the texts are compared.
    await guest.locator('#reply', { hasText: 'reply:' }).waitFor();
    expect(await guest.locator('#storage').textContent()).toBe('storage: blocked');
    expect(await guest.locator('#parent').textContent()).toBe('parent: blocked');
    expect(await guest.locator('#reply').textContent()).toBe('reply: echo first');

    // Another document in the frame is not the page that was loaded: once the web view has seen
    // it load, it gets no answer.
    await guest.locator('#again').click();
    await guest.locator('#reply', { hasText: 'reply:' }).waitFor();
    expect(await guest.locator('#reply').textContent()).toBe('reply: none');
    expect(uncaught).toEqual([]);
  });
});
