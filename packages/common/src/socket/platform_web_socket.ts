/** Opens a web socket to `url`; `headers` go into the handshake where the platform allows it. */
export type WebSocketFactory = (
  url: string,
  headers: Readonly<Record<string, string>> | undefined,
) => WebSocket;

type WebSocketWithInit = new (
  url: string,
  init: { readonly headers: Record<string, string> },
) => WebSocket;

function runsOnNode(): boolean {
  return typeof globalThis.process?.versions?.node === 'string';
}

/**
 * The platform `WebSocket`. Node's (undici) takes handshake headers in an init object; a browser
 * cannot set them and sends the page's own cookies for its origin instead.
 */
export const platformWebSocketFactory: WebSocketFactory = (url, headers) => {
  if (headers !== undefined && runsOnNode()) {
    return new (WebSocket as unknown as WebSocketWithInit)(url, { headers: { ...headers } });
  }
  return new WebSocket(url);
};
