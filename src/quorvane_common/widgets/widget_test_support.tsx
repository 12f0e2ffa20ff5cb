import { render } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { CommonLocalizationsProvider } from '../l10n/common_localizations_provider';
import { OverlayRoot } from '../utils/overlay/overlay_root';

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
