import {
  ExtensibleModel,
  extensionType,
  OtherSettings,
  type RawSettingsMap,
  type TavloExtension,
} from '@vornex/tavlo';

function parseDecimalInteger(text: string): number | undefined {
  return /^[+-]?\d+$/.test(text.trim()) ? Number.parseInt(text.trim(), 10) : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The sportsbook's part of the remote other settings: the popular live leagues per sport. */
export class SportsbookSettingsExtension implements TavloExtension {
  [key: string]: unknown;
  static readonly type = extensionType<SportsbookSettingsExtension>('SportsbookSettingsExtension');
  static readonly empty = new SportsbookSettingsExtension(new Map());

  readonly popularLiveLeagues: ReadonlyMap<number, readonly number[]>;

  constructor(popularLiveLeagues: ReadonlyMap<number, readonly number[]>) {
    this.popularLiveLeagues = popularLiveLeagues;
  }

  /** Reads "sports" > "popularLiveLeagues"; malformed parts are skipped, never fails. */
  static fromJson(json: RawSettingsMap): SportsbookSettingsExtension {
    const sports = json.sports;
    const leagues = isObject(sports) ? sports.popularLiveLeagues : undefined;
    const map = new Map<number, number[]>();
    if (!isObject(leagues)) return new SportsbookSettingsExtension(map);
    for (const [key, value] of Object.entries(leagues)) {
      const sportId = parseDecimalInteger(key);
      if (sportId === undefined || !Array.isArray(value)) continue;
      const ids: number[] = [];
      for (const element of value) {
        if (typeof element === 'number' && Number.isFinite(element)) ids.push(Math.trunc(element));
        else if (typeof element === 'string') {
          const id = parseDecimalInteger(element);
          if (id !== undefined) ids.push(id);
        }
      }
      if (ids.length > 0) map.set(sportId, ids);
    }
    return new SportsbookSettingsExtension(map);
  }

  /** The popular tournament ids of the sport; none for no sport or one without an entry. */
  popularTournamentIds(sportId?: number): readonly number[] {
    return sportId === undefined ? [] : (this.popularLiveLeagues.get(sportId) ?? []);
  }

  equals(other: unknown): boolean {
    if (!(other instanceof SportsbookSettingsExtension)) return false;
    if (other.popularLiveLeagues.size !== this.popularLiveLeagues.size) return false;
    for (const [sport, ids] of this.popularLiveLeagues) {
      const theirs = other.popularLiveLeagues.get(sport);
      if (theirs === undefined || theirs.length !== ids.length) return false;
      if (ids.some((id, i) => theirs[i] !== id)) return false;
    }
    return true;
  }
}

/** Lets the app settings build the extension from their other settings; the host calls it once. */
export function registerSportsbookSettingsExtension(): void {
  ExtensibleModel.registerExtensionFactory(
    OtherSettings,
    SportsbookSettingsExtension.type,
    SportsbookSettingsExtension.fromJson,
  );
}
