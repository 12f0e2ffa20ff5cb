/*
 * Checks the boolean answer of the drawn alert for each way out of it: the confirm button, the
 * cancel button and a tap on the barrier. The button cases go through `WebNativeAlert`, the
 * barrier case calls the dialog function directly.
 */
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWidget } from '../../../test_support/widget_test_support';
import { WebNativeAlert } from '../../platform/native_alert_web';
import { showNativeAlertDialog } from './native_alert_dialog';
import { resetOverlay } from './overlay';

afterEach(() => {
  resetOverlay();
  cleanup();
});

const request = { title: 'Delete', message: 'Confirm delete Rice?', confirm: 'OK', cancel: 'No' };

describe('the web alert in the overlay layer', () => {
  it.each([
    ['OK', true],
    ['No', false],
  ])('tapping %s answers %j', async (button, answer) => {
    renderWidget(<div />);
    const alert = new WebNativeAlert(showNativeAlertDialog);
    // Kept and awaited only after the tap; awaiting it here would hang, as nothing has closed the
    // dialog yet.
    let shown!: Promise<boolean>;
    await act(async () => {
      shown = alert.show(request);
    });
    const dialog = screen.getByTestId('native-alert');
    expect(within(dialog).getByText('Confirm delete Rice?')).toBeTruthy();
    await act(async () => fireEvent.click(within(dialog).getByText(button)));
    expect(await shown).toBe(answer);
    expect(screen.queryByTestId('native-alert')).toBeNull();
  });

  it('a tap beside it answers no', async () => {
    renderWidget(<div />);
    let shown!: Promise<boolean>;
    await act(async () => {
      shown = showNativeAlertDialog(request);
    });
    const layer = screen.getByTestId('overlay-dialog');
    // The layer's first child is the barrier button. It closes with `undefined`, which the
    // dialog's `answer === true` turns into false.
    await act(async () => fireEvent.click(layer.firstElementChild as HTMLElement));
    expect(await shown).toBe(false);
  });
});
