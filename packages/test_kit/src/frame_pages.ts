interface HappyDomSettings {
  enableIframePageLoading: boolean;
  fetch: { interceptor: unknown };
}

const happyDom = () =>
  (window as unknown as { happyDOM: { settings: HappyDomSettings } }).happyDOM.settings;

/**
 * Lets frames load pages of the test window's own origin, answered here with `html` once it
 * gives one (nothing leaves the machine; any other origin answers 404). Returns the undo.
 */
export function serveFramePages(html: (url: URL) => string | Promise<string>): () => void {
  const settings = happyDom();
  settings.enableIframePageLoading = true;
  settings.fetch.interceptor = {
    beforeAsyncRequest: async ({
      request,
      window: page,
    }: {
      request: Request;
      window: typeof globalThis;
    }) => {
      const url = new URL(request.url);
      return url.origin === window.location.origin
        ? new page.Response(await html(url), { headers: { 'content-type': 'text/html' } })
        : new page.Response('', { status: 404 });
    },
  };
  return () => {
    settings.enableIframePageLoading = false;
    settings.fetch.interceptor = null;
  };
}
