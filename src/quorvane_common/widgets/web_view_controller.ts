/**
 * The in-app web view's side of the H5 pages' handler calls. A page calls a
 * handler by posting to its parent:
 *   {type: "quorvane:callHandler", id, handlerName, args: [...]}
 * and gets back {type: "quorvane:handlerResult", id, result} or
 * {type: "quorvane:handlerResult", id, error}. Only messages from the loaded
 * page's own origin and window are answered; everything else is dropped.
 */

export type JavaScriptHandler = (args: unknown[]) => unknown;

export const CALL_HANDLER = 'quorvane:callHandler';
export const HANDLER_RESULT = 'quorvane:handlerResult';

export interface HandlerCall {
  readonly id: string | number;
  readonly handlerName: string;
  readonly args: unknown[];
}

/** The call in a message, or null when the message is not one. */
export function parseHandlerCall(data: unknown): HandlerCall | null {
  if (typeof data !== 'object' || data === null) return null;
  const m = data as Record<string, unknown>;
  if (m.type !== CALL_HANDLER || typeof m.handlerName !== 'string') return null;
  if (typeof m.id !== 'string' && typeof m.id !== 'number') return null;
  const args = m.args === undefined ? [] : m.args;
  if (!Array.isArray(args)) return null;
  return { id: m.id, handlerName: m.handlerName, args };
}

/** The origin of an address, or null for one without a usable origin. */
export function originOf(url: string): string | null {
  try {
    const origin = new URL(url).origin;
    return origin === 'null' ? null : origin;
  } catch {
    return null;
  }
}

export class WebViewController {
  private readonly handlers = new Map<string, JavaScriptHandler>();

  constructor(
    /** The origin the page was loaded from; messages from anywhere else are ignored. */
    readonly origin: string | null,
    private readonly onDropped: (reason: string) => void = () => undefined,
  ) {}

  addJavaScriptHandler(handlerName: string, callback: JavaScriptHandler): void {
    this.handlers.set(handlerName, callback);
  }

  removeJavaScriptHandler(handlerName: string): void {
    this.handlers.delete(handlerName);
  }

  /**
   * Handles one message: the reply to post back to the page, or null when
   * the message is not answered (foreign origin or window, not a call, no
   * such handler).
   */
  async receive(
    origin: string,
    fromPage: boolean,
    data: unknown,
  ): Promise<{ type: string; id: string | number; result?: unknown; error?: string } | null> {
    if (this.origin === null || origin !== this.origin || !fromPage) {
      this.onDropped(`message from ${origin} ignored`);
      return null;
    }
    const call = parseHandlerCall(data);
    if (!call) return null;
    const handler = this.handlers.get(call.handlerName);
    if (!handler) {
      this.onDropped(`no handler ${call.handlerName}`);
      return null;
    }
    try {
      const result = await handler(call.args);
      return { type: HANDLER_RESULT, id: call.id, result: result ?? null };
    } catch (error) {
      return {
        type: HANDLER_RESULT,
        id: call.id,
        error: error instanceof Error ? error.message : String(error),
      };
    }
  }
}
