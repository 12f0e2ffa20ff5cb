/**
 * The in-app web view's side of the H5 pages' handler calls. A page calls a
 * handler by posting to its parent:
 *   {type: "quorvane:callHandler", id, handlerName, args: [...]}
 * and gets back {type: "quorvane:handlerResult", id, result} or
 * {type: "quorvane:handlerResult", id, error}. Only messages from the loaded
 * page's own origin and window are answered; everything else is dropped.
 * A page of the module's own origin is loaded with an opaque origin instead
 * (it must never share the module's storage and scripts), so its messages
 * come from "null" and are answered only until its frame loads another
 * document. An opaque document cannot be told from the next one, so a call
 * that the next document makes before its load event still gets through.
 */

/** The origin a sandboxed page without `allow-same-origin` speaks from. */
export const OPAQUE_ORIGIN = 'null';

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
  private loads = 0;

  constructor(
    /** The origin the page was loaded from; messages from anywhere else are ignored. */
    readonly origin: string | null,
    private readonly onDropped: (reason: string) => void = () => undefined,
    /** The page runs with an opaque origin: its messages say "null", whatever its address. */
    readonly opaque = false,
  ) {}

  /** Where replies are posted: the page's origin, or any for an opaque page (only its own window gets them). */
  get replyOrigin(): string | null {
    if (this.origin === null) return null;
    return this.opaque ? '*' : this.origin;
  }

  /**
   * Counts the frame's loads. An opaque page cannot be told from a page it
   * navigated to, so after its first document nothing is answered any more.
   */
  pageLoaded(): void {
    this.loads++;
  }

  /** Whether replies may still go to the frame. */
  get answering(): boolean {
    return this.origin !== null && (!this.opaque || this.loads <= 1);
  }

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
    const expected = this.opaque ? OPAQUE_ORIGIN : this.origin;
    if (!this.answering || origin !== expected || !fromPage) {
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
