import { useEffect, useRef, useState } from 'react';
import { loggerService } from '../service/logger_service';
import { originOf, WebViewController } from './web_view_controller';

export interface CustomWebViewProps {
  readonly url: string;
  /** Called once the web view exists, to register the page's handlers. */
  readonly onCreated: (controller: WebViewController) => void;
  readonly title?: string;
}

/** Strips query and fragment, which may carry a token, from an address written to the log. */
export function redactUrl(url: string): string {
  try {
    const parsed = new URL(url);
    return `${parsed.origin}${parsed.pathname}`;
  } catch {
    return '<invalid address>';
  }
}

/** Whether the page would share the module's origin (the default when no page host is set). */
export function isModuleOrigin(
  url: string,
  moduleOrigin: string = window.location.origin,
): boolean {
  return originOf(url) !== null && originOf(url) === moduleOrigin;
}

const SANDBOX = 'allow-scripts allow-forms allow-popups';

/**
 * One of the maker's H5 pages inside a screen. The page talks back only
 * through the handlers registered on the controller, and only from its own
 * origin. A page of the module's own origin would get the module's storage
 * and scripts through `allow-same-origin`; it runs with an opaque origin.
 */
export function CustomWebView({ url, onCreated, title = 'web page' }: CustomWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const [controller] = useState(
    () =>
      new WebViewController(
        originOf(url),
        (reason) => loggerService.w(`web view: ${reason}`),
        isModuleOrigin(url),
      ),
  );
  const created = useRef(onCreated);
  created.current = onCreated;

  useEffect(() => {
    created.current(controller);
  }, [controller]);

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const page = frame.current?.contentWindow ?? null;
      const fromPage = page !== null && event.source === page;
      controller.receive(event.origin, fromPage, event.data).then(
        (reply) => {
          const target = controller.replyOrigin;
          if (reply && page && target && controller.answering) page.postMessage(reply, target);
        },
        (error: unknown) => loggerService.e('web view handler failed', { error }),
      );
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  useEffect(() => {
    loggerService.i(`web view opens ${redactUrl(url)}`);
  }, [url]);

  return (
    <iframe
      ref={frame}
      src={url}
      title={title}
      data-testid="custom-web-view"
      onLoad={() => controller.pageLoaded()}
      style={{ border: 'none', width: '100%', height: '100%', display: 'block' }}
      // The page runs its own scripts and forms, but cannot reach the module's page; its own
      // origin (cookies, storage) it keeps only when that is not the module's.
      sandbox={controller.opaque ? SANDBOX : `${SANDBOX} allow-same-origin`}
    />
  );
}
