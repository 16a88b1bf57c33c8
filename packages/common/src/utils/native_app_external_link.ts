import { Logger } from '../logging/logger.ts';

/** The web-view channel through which operator pages ask to open a link outside the app. */
export const NATIVE_APP_EXTERNAL_LINK_CHANNEL = 'nativeAppExternalLink';

/** The only schemes a page may have opened outside the app. */
const EXTERNAL_SCHEMES: ReadonlySet<string> = new Set(['http:', 'https:', 'tel:', 'mailto:']);

const logger = new Logger('NativeAppExternalLink');

/** A message posted to the channel and the origin of the page that posted it. */
export interface ChannelMessage {
  readonly message: string;
  readonly origin: string;
}

/**
 * The link of an "open_external" message, or none: the message must be a JSON object whose
 * "type" is "open_external" and whose "path" is a non-empty text that parses as a URI.
 */
export function openExternalUri(text: string): URL | undefined {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return undefined;
  const { type, path } = decoded as Record<string, unknown>;
  if (type !== 'open_external' || typeof path !== 'string' || path === '') return undefined;
  try {
    return new URL(path);
  } catch {
    return undefined;
  }
}

function hostNameOf(host: string): string {
  const text = host.trim().toLowerCase();
  try {
    return new URL(text.includes('://') ? text : `https://${text}`).hostname;
  } catch {
    return text;
  }
}

/**
 * Whether `origin` is a page of the operator: its host is `operatorHost` itself or a subdomain
 * of it, compared by labels, never by substring.
 */
export function isOperatorOrigin(origin: string, operatorHost: string): boolean {
  const expected = hostNameOf(operatorHost);
  if (expected === '') return false;
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return false;
  return url.hostname === expected || url.hostname.endsWith(`.${expected}`);
}

export function isExternalScheme(uri: URL): boolean {
  return EXTERNAL_SCHEMES.has(uri.protocol);
}

export interface NativeAppExternalLinkOptions {
  /** The environment's host; pages of it and of its subdomains may use the channel. */
  readonly operatorHost: string;
  /** Opens a link in an external application (the platform's URL launcher). */
  readonly launchExternal: (uri: URL) => void | Promise<void>;
}

/**
 * The handler of the "nativeAppExternalLink" channel. It acts only on pages of the operator's
 * hosts and opens only http, https, tel and mailto links; anything else is ignored and logged.
 */
export class NativeAppExternalLink {
  readonly channelName = NATIVE_APP_EXTERNAL_LINK_CHANNEL;
  readonly #options: NativeAppExternalLinkOptions;

  constructor(options: NativeAppExternalLinkOptions) {
    this.#options = options;
  }

  /** Handles one message; resolves to whether a link was opened. */
  async onMessageReceived({ message, origin }: ChannelMessage): Promise<boolean> {
    if (!isOperatorOrigin(origin, this.#options.operatorHost)) {
      logger.warn(`Ignored a message from a page outside the operator's hosts: ${origin}`);
      return false;
    }
    const uri = openExternalUri(message);
    if (uri === undefined) {
      logger.debug(`Ignored a message that asks for no external link from ${origin}`);
      return false;
    }
    // The link itself may carry a token: log only its scheme.
    if (!isExternalScheme(uri)) {
      logger.warn(`Refused to open a "${uri.protocol}" link from ${origin}`);
      return false;
    }
    try {
      await this.#options.launchExternal(uri);
      return true;
    } catch (error) {
      logger.error(`Could not open a "${uri.protocol}" link externally`, error);
      return false;
    }
  }
}

/** A web view that can run a script in its page. */
export interface ScriptRunner {
  runJavaScript(script: string): unknown;
}

/**
 * The script that wraps a channel object so that pages calling `postMessage` with extra
 * arguments still reach the app: only the first argument is passed on.
 */
export function arityShimScript(channelName: string): string {
  const name = JSON.stringify(channelName);
  return [
    '(function () {',
    '  try {',
    `    var channel = window[${name}];`,
    "    if (!channel || typeof channel.postMessage !== 'function' || channel.__qorArityShim) return;",
    `    window[${name}] = {`,
    '      __qorArityShim: true,',
    '      postMessage: function (message) { return channel.postMessage(message); },',
    '    };',
    '  } catch (e) {}',
    '})();',
  ].join('\n');
}

/** Runs the arity shim for a channel; web views call it after registering the channel. */
export async function applyAndroidArityShim(
  controller: ScriptRunner,
  { channelName = NATIVE_APP_EXTERNAL_LINK_CHANNEL }: { channelName?: string } = {},
): Promise<void> {
  await controller.runJavaScript(arityShimScript(channelName));
}
