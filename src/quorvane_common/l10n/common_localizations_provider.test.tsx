/*
 * Renders the localization scope and checks both ways to reach its catalog: the hook for
 * components and the global accessor for other code. `Title` is the probe component, showing one
 * catalog text as a heading. Only a scope with `registerGlobal` touches the global accessor, and
 * unmounting it empties the accessor again.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test } from 'vitest';
import {
  CommonLocalizationsProvider,
  useCommonLocalizations,
} from './common_localizations_provider';
import { globalCommonLocalizations, setGlobalCommonLocalizations } from './global_localizations';

function Title() {
  const l10n = useCommonLocalizations();
  return <h1>{l10n.breathingExercise}</h1>;
}

// A failed test could leave its catalog registered, which would hide the "before the root view
// mounted" error in a later one.
afterEach(() => setGlobalCommonLocalizations(null));

describe('CommonLocalizationsProvider', () => {
  test('screens read the catalog of the resolved language', async () => {
    await act(async () => {
      render(
        <CommonLocalizationsProvider locale={{ languageCode: 'zh', countryCode: 'CN' }}>
          <Title />
        </CommonLocalizationsProvider>,
      );
    });
    expect(screen.getByRole('heading').textContent).toBe('呼吸练习');
  });

  // The context defaults to null outside a scope, and the hook turns that into an error during
  // render.
  test('a screen outside every scope fails at once instead of showing no text', () => {
    expect(() => render(<Title />)).toThrow(/outside a CommonLocalizationsProvider/);
  });

  test('code outside screens fails clearly before the root view mounted, then reads its catalog', async () => {
    expect(() => globalCommonLocalizations()).toThrow(/before the root view mounted/);
    let unmount = () => {};
    await act(async () => {
      ({ unmount } = render(
        <CommonLocalizationsProvider locale={{ languageCode: 'en' }} registerGlobal>
          <Title />
        </CommonLocalizationsProvider>,
      ));
    });
    expect(globalCommonLocalizations().ok).toBe('OK');
    // Unmounting runs the effect's cleanup, which sets the global catalog back to null.
    act(() => unmount());
    expect(() => globalCommonLocalizations()).toThrow(/before the root view mounted/);
  });

  test('a scope that does not register leaves the global accessor alone', async () => {
    await act(async () => {
      render(
        <CommonLocalizationsProvider locale={{ languageCode: 'zh' }}>
          <Title />
        </CommonLocalizationsProvider>,
      );
    });
    expect(() => globalCommonLocalizations()).toThrow();
  });
});
