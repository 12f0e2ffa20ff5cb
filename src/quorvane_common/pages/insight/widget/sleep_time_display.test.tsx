/*
 * Renders the duration display inside an English localization provider and compares the text of
 * its pieces, in order, with what each pair of hours and minutes should show.
 */
import { render } from '@testing-library/react';
import { describe, expect, test } from 'vitest';
import { CommonLocalizationsProvider } from '../../../l10n/common_localizations_provider';
import { SleepTimeDisplay } from './sleep_time_display';

function parts(hours: number | null, minutes: number | null): string[] {
  const { container, unmount } = render(
    <CommonLocalizationsProvider locale={{ languageCode: 'en' }}>
      <SleepTimeDisplay hours={hours} minutes={minutes} />
    </CommonLocalizationsProvider>,
  );
  // Child nodes include bare text, so the lone "-" gives one entry; the spacer between hours and
  // minutes has no text and gives the empty third entry.
  const shown = [...(container.firstElementChild?.childNodes ?? [])].map(
    (n) => n.textContent ?? '',
  );
  // The texts are already copied out, so the tree can go before the comparison.
  unmount();
  return shown;
}

describe('SleepTimeDisplay', () => {
  test.each([
    {
      case: '0 h 45 shows "-" for the hours',
      hours: 0,
      minutes: 45,
      shown: ['-', 'h', '', '45', 'm'],
    },
    { case: '8 h 0 shows the zero minutes', hours: 8, minutes: 0, shown: ['8', 'h', '', '0', 'm'] },
    { case: 'no hours, 20 minutes', hours: null, minutes: 20, shown: ['-', 'h', '', '20', 'm'] },
    { case: 'neither: a lone "-"', hours: null, minutes: null, shown: ['-'] },
  ])('$case', ({ hours, minutes, shown }) => {
    expect(parts(hours, minutes)).toEqual(shown);
  });
});
