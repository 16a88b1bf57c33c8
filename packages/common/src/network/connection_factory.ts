import { processScope, processSlot } from '../process/process_scope.ts';

/** The environment-variable proxy rule: "DIRECT", or "PROXY host:port". */
export function proxyRuleFromEnvironment(
  url: URL,
  environment: Readonly<Record<string, string>>,
): string {
  const read = (name: string) => environment[name] ?? environment[name.toUpperCase()];
  const host = url.hostname.toLowerCase();
  const noProxy = read('no_proxy');
  if (noProxy !== undefined) {
    for (const entry of noProxy.split(',')) {
      const rule = entry
        .trim()
        .toLowerCase()
        .replace(/^\*?\./, '');
      if (rule === '') continue;
      if (rule === '*' || host === rule || host.endsWith(`.${rule}`)) return 'DIRECT';
    }
  }
  const proxy = url.protocol === 'https:' ? read('https_proxy') : read('http_proxy');
  if (proxy === undefined || proxy.trim() === '') return 'DIRECT';
  const bare = proxy
    .trim()
    .replace(/^[a-z]+:\/\//i, '')
    .replace(/\/.*$/, '');
  return `PROXY ${bare}`;
}

/**
 * The process-wide factory of low-level connections: the system proxy read at start-up and the
 * header map added to every connection (REST, sockets, images). In a browser the browser owns
 * proxies and certificates, so only the header map is of use.
 */
export class AppHttpOverrides {
  readonly proxyHost: string | undefined;
  readonly proxyPort: number | undefined;

  constructor(proxy: { host?: string | undefined; port?: number | undefined } = {}) {
    this.proxyHost = proxy.host;
    this.proxyPort = proxy.port;
  }

  /** Installs the factory for the process, before anything opens a connection. */
  static install(overrides: AppHttpOverrides): void {
    processScope().get(overridesSlot).current = overrides;
  }

  static get current(): AppHttpOverrides | undefined {
    return processScope().get(overridesSlot).current;
  }

  /** Headers every connection of the process carries (its process scope's); initially none. */
  static get sharedHeaders(): Readonly<Record<string, string>> {
    return processScope().sharedHeaders;
  }

  static setSharedHeaders(headers: Readonly<Record<string, string>>): void {
    processScope().setSharedHeaders(headers);
  }

  /** The proxy rule for `url`, with the system proxy (when fully known) as the proxy variables. */
  findProxyFromEnvironment(url: URL, environment?: Readonly<Record<string, string>>): string {
    const env: Record<string, string> = { ...environment };
    if (this.proxyHost !== undefined && this.proxyPort !== undefined) {
      const proxy = `${this.proxyHost}:${this.proxyPort}`;
      env.http_proxy = proxy;
      env.https_proxy = proxy;
    }
    return proxyRuleFromEnvironment(url, env);
  }
}

// The installed factory of low-level connections (`AppHttpOverrides.install`).
const overridesSlot = processSlot('connection factory', () => ({
  current: undefined as AppHttpOverrides | undefined,
}));
