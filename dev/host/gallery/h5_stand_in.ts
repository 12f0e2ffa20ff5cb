/**
 * A stand-in for the maker's H5 feedback form: it calls the web view's
 * handler the way the form does, through a message to its parent.
 */
let nextId = 1;

/**
 * Posts the call to the parent window and settles when the reply with the same id arrives, so
 * overlapping calls each get their own answer.
 */
function callHandler(handlerName: string, ...args: unknown[]): Promise<unknown> {
  const id = nextId++;
  return new Promise((resolve, reject) => {
    const onMessage = (event: MessageEvent) => {
      const data = event.data as { type?: string; id?: number; result?: unknown; error?: string };
      // Skips messages from other windows, of other types or for other calls, and keeps listening.
      if (
        event.source !== window.parent ||
        data?.type !== 'quorvane:handlerResult' ||
        data.id !== id
      )
        return;
      window.removeEventListener('message', onMessage);
      if (data.error !== undefined) reject(new Error(data.error));
      else resolve(data.result);
    };
    // Listening starts before the post, so no reply can be missed.
    window.addEventListener('message', onMessage);
    window.parent.postMessage(
      { type: 'quorvane:callHandler', id, handlerName, args },
      window.location.origin,
    );
  });
}

document.getElementById('submit')?.addEventListener('click', () => {
  const text = (document.getElementById('text') as HTMLTextAreaElement).value;
  const answer = document.getElementById('answer') as HTMLElement;
  // The rest parameter makes args [{ text }, []] here. Both outcomes are written to the page.
  callHandler('feedbackSubmit', { text }, []).then(
    (result) => {
      answer.textContent = `answered: ${String(result)}`;
    },
    (error: unknown) => {
      answer.textContent = `failed: ${String(error)}`;
    },
  );
});
