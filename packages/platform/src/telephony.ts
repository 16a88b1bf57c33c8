/** The mobile network the phone is registered in (the app's own channel "vornex.custom.tm"). */
export interface TelephonyManager {
  /** The network's ISO 3166 country code as the platform reports it, or none (no SIM). */
  getNetworkCountryIso(): Promise<string | undefined>;
}

/** A browser knows no mobile network: no country, as on a phone without a SIM. */
export function createBrowserTelephonyManager(): TelephonyManager {
  return {
    async getNetworkCountryIso() {
      return undefined;
    },
  };
}

export interface InMemoryTelephonyManager extends TelephonyManager {
  /** A text, none, or an error that the channel call throws. */
  networkCountry: string | undefined | Error;
  readonly calls: number;
}

export function createInMemoryTelephonyManager(
  networkCountry: string | undefined | Error = undefined,
): InMemoryTelephonyManager {
  let calls = 0;
  const manager: InMemoryTelephonyManager = {
    networkCountry,
    get calls() {
      return calls;
    },
    async getNetworkCountryIso() {
      calls += 1;
      const answer = manager.networkCountry;
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return manager;
}
