import { cleanup, render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { afterEach, beforeEach } from 'vitest';
import { CommonLocalizationsProvider } from '../quorvane_common/l10n/common_localizations_provider';
import { OverlayRoot } from '../quorvane_common/utils/overlay/overlay_root';
import { clearToasts } from '../quorvane_common/utils/toast';

/** What a screen gives the shared components: a catalog scope and the overlay layer. */
export function WidgetScope({
  children,
  language = 'en',
}: {
  readonly children?: ReactNode;
  readonly language?: string;
}) {
  return (
    <CommonLocalizationsProvider locale={{ languageCode: language }}>
      <OverlayRoot>{children}</OverlayRoot>
    </CommonLocalizationsProvider>
  );
}

/** Renders a component inside the scope the app gives it (English texts unless told). */
export function renderWidget(ui: ReactElement, language = 'en') {
  return render(ui, {
    wrapper: ({ children }) => <WidgetScope language={language}>{children}</WidgetScope>,
  });
}

/** A promise a test settles by hand, to hold an action mid-run. */
export function deferred() {
  let resolve!: () => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<void>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects, test by test, the errors that reach the window's error handlers (kept from failing
 * the run); after each test the rendered tree is unmounted and the toasts cleared.
 */
export function collectReportedErrors(): unknown[] {
  const reported: unknown[] = [];
  const onError = (event: ErrorEvent) => {
    reported.push(event.error);
    event.preventDefault();
  };
  beforeEach(() => {
    reported.length = 0;
    window.addEventListener('error', onError);
  });
  afterEach(() => {
    cleanup();
    clearToasts();
    window.removeEventListener('error', onError);
  });
  return reported;
}
