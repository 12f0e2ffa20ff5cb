/*
 * Answers alert requests that arrive over a host channel by building a modal dialog out of plain
 * DOM elements. `install` registers the handler, which turns the untyped call arguments into four
 * strings and passes them to `showHostAlert`. The promise made there is the handler's result, so
 * the call stays open until a button is clicked. No state is kept between calls: overlapping
 * requests each get their own layer, the later one on top.
 */
import type { MethodHandler } from '../../../src/quorvane_common/platform/bridge';
import {
  NATIVE_ALERT_CHANNEL,
  type NativeAlertRequest,
} from '../../../src/quorvane_common/platform/native_alert';

/** Whatever answers host channels: the dev host, or a fake platform's host in the gallery. */
export interface ChannelAnswerer {
  handle(channel: string, method: string, handler: MethodHandler): void;
}

/**
 * Anything but a string becomes empty text, so a missing field draws as a blank label instead of
 * the word "undefined".
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The host's alert, drawn by the host page itself (outside the module's frame), so a call
 * that reached the "native_alert" channel is visible as the host's own dialog.
 */
export function showHostAlert(
  request: NativeAlertRequest,
  doc: Document = document,
): Promise<boolean> {
  // Only the two buttons settle this promise. There is no timeout and no closing by a click on the
  // backdrop.
  return new Promise((resolve) => {
    const layer = doc.createElement('div');
    layer.dataset.testid = 'host-native-alert';
    layer.setAttribute('role', 'alertdialog');
    layer.setAttribute('aria-label', request.title);
    layer.style.cssText =
      'position:fixed;inset:0;z-index:10000;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,0.35);font-family:system-ui,sans-serif';
    const box = doc.createElement('div');
    box.style.cssText =
      'width:270px;background:rgba(248,248,248,0.97);border-radius:14px;text-align:center;overflow:hidden;box-shadow:0 8px 30px rgba(0,0,0,0.3)';
    const badge = doc.createElement('div');
    badge.textContent = 'host alert';
    badge.style.cssText = 'font-size:10px;color:#8e8e93;padding-top:10px;letter-spacing:0.05em';
    const title = doc.createElement('div');
    title.textContent = request.title;
    title.style.cssText = 'font-size:17px;font-weight:600;padding:4px 16px 2px';
    const message = doc.createElement('div');
    // Set as text, so markup inside a message shows literally and is not parsed.
    message.textContent = request.message;
    message.style.cssText = 'font-size:13px;padding:0 16px 16px;color:#222;word-break:break-word';
    const actions = doc.createElement('div');
    actions.style.cssText = 'display:flex;border-top:1px solid #d1d1d6';
    const button = (label: string, answer: boolean, bold: boolean) => {
      const b = doc.createElement('button');
      b.type = 'button';
      b.textContent = label;
      b.dataset.answer = String(answer);
      // The button that is not bold carries the right border, which forms the divider between the
      // two.
      b.style.cssText = `flex:1;height:44px;border:none;background:none;font-size:17px;color:#007aff;cursor:pointer;${bold ? 'font-weight:600;' : 'border-right:1px solid #d1d1d6;'}`;
      b.addEventListener('click', () => {
        // The layer goes in the same click that settles the promise, so a caller resuming from its
        // await finds the dialog already gone.
        layer.remove();
        resolve(answer);
      });
      return b;
    };
    actions.append(button(request.cancel, false, false), button(request.confirm, true, true));
    box.append(badge, title, message, actions);
    layer.append(box);
    doc.body.append(layer);
  });
}

/** Answers "show" on "native_alert" with the host page's own dialog. */
export function install(host: ChannelAnswerer): void {
  host.handle(NATIVE_ALERT_CHANNEL, 'show', ({ args }) => {
    const a = (args ?? {}) as Record<string, unknown>;
    return showHostAlert({
      title: text(a.title),
      message: text(a.message),
      confirm: text(a.confirm),
      cancel: text(a.cancel),
    });
  });
}
