/** The platform's record of the installed app. */
export interface PackageInfo {
  readonly appName: string;
  readonly packageName: string;
  readonly version: string;
  readonly buildNumber: string;
  readonly buildSignature: string;
  /** The store the app was installed from; absent when unknown (a web build, a sideload). */
  readonly installerStore: string | undefined;
}

export interface PackageInfoSource {
  read(): Promise<PackageInfo>;
}

/** The web build has no installer: its facts are the build's own settings. */
export function createStaticPackageInfoSource(info: PackageInfo): PackageInfoSource {
  const frozen = Object.freeze({ ...info });
  return { read: async () => frozen };
}
