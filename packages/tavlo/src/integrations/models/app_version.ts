import { processScope, processSlot } from '@vornex/common';

const WHOLE_NUMBER = /^[+-]?\d+$/;

// Versions are interned, so that equal versions are one object and serve as map keys. The table
// lives in the process scope: within one process equal versions are one object.
const internedSlot = processSlot('interned app versions', () => new Map<string, AppVersion>());

const interned = (): Map<string, AppVersion> => processScope().get(internedSlot);

/** A three-part app version read leniently from texts such as "1.2.3" or "1_2". */
export class AppVersion {
  readonly major: number;
  readonly minor: number;
  readonly patch: number;

  private constructor(major: number, minor: number, patch: number) {
    this.major = major;
    this.minor = minor;
    this.patch = patch;
  }

  static of(major: number, minor = 0, patch = 0): AppVersion {
    const key = `${major}.${minor}.${patch}`;
    const table = interned();
    let version = table.get(key);
    if (version === undefined) {
      version = new AppVersion(major, minor, patch);
      table.set(key, version);
    }
    return version;
  }

  /** The version of a text that is not a version. */
  static get undefinedVersion(): AppVersion {
    return AppVersion.of(-1, -1, -1);
  }

  /** One to three whole numbers joined by "." or "_"; anything else is the undefined version. */
  static parse(text: string): AppVersion {
    const parts = text.replaceAll('_', '.').split('.');
    if (parts.length > 3 || !parts.every((part) => WHOLE_NUMBER.test(part))) {
      return AppVersion.undefinedVersion;
    }
    const [major = 0, minor = 0, patch = 0] = parts.map(Number);
    return AppVersion.of(major, minor, patch);
  }

  get isUndefined(): boolean {
    return this.major === -1 && this.minor === -1 && this.patch === -1;
  }

  compareTo(other: AppVersion): number {
    return this.major - other.major || this.minor - other.minor || this.patch - other.patch;
  }

  /** `this <= other`. */
  isAtMost(other: AppVersion): boolean {
    return this.compareTo(other) <= 0;
  }

  equals(other: AppVersion): boolean {
    return this.compareTo(other) === 0;
  }

  toString(): string {
    return `${this.major}.${this.minor}.${this.patch}`;
  }
}

/** The entry with the greatest version at most `version`; the later of equal keys wins. */
export function greatestAtMost<V>(
  entries: Iterable<readonly [AppVersion, V]>,
  version: AppVersion,
): readonly [AppVersion, V] | undefined {
  let best: readonly [AppVersion, V] | undefined;
  for (const entry of entries) {
    if (!entry[0].isAtMost(version)) continue;
    if (best === undefined || entry[0].compareTo(best[0]) >= 0) best = entry;
  }
  return best;
}
