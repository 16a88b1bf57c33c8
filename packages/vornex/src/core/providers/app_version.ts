/**
 * The running app version, three integer parts. Kept here until the content-service client
 * package provides its own; that one replaces it.
 */
export interface AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;
}

const PARTS = /^\d+(\.\d+){0,2}$/;

export const AppVersion = {
  /** The version that no text names; it sorts below every real version. */
  undefinedVersion: Object.freeze({ major: -1, minor: -1, patch: -1 }) as AppVersion,

  /** One to three integer parts separated by "." ("_" counts as "."), missing parts 0. */
  parse(text: string): AppVersion {
    const normalised = text.trim().replaceAll('_', '.');
    if (!PARTS.test(normalised)) return AppVersion.undefinedVersion;
    const [major = 0, minor = 0, patch = 0] = normalised.split('.').map(Number);
    return { major, minor, patch };
  },

  isDefined(version: AppVersion): boolean {
    return version.major >= 0;
  },

  compare(a: AppVersion, b: AppVersion): number {
    return a.major - b.major || a.minor - b.minor || a.patch - b.patch;
  },
} as const;
