/** The market editions, in their fixed order (a member's index is its position). */
export const flavors = ['mobek', 'dranu', 'keln', 'tirsa', 'varo', 'pemba', 'palvio'] as const;

export type Flavor = (typeof flavors)[number];

export type FlavorMap<T> = { readonly [K in Flavor]: (flavor: K) => T };

export const Flavor = {
  values: flavors,
  /** The edition named by a build-time text in any case ("Keln", "keln"); any other text gives `mobek`. */
  parse(text: string | undefined): Flavor {
    const name = text?.trim().toLowerCase();
    return flavors.find((flavor) => flavor === name) ?? 'mobek';
  },
  index(flavor: Flavor): number {
    return flavors.indexOf(flavor);
  },
  toString(flavor: Flavor): string {
    return `Flavor.${flavor}`;
  },
  /** Calls the function of `flavor`'s edition; every edition must be handled. */
  map<T>(flavor: Flavor, fns: FlavorMap<T>): T {
    return (fns[flavor] as (f: Flavor) => T)(flavor);
  },
  /** Calls `fns.mobek` for the `mobek` edition; every other edition gives none. */
  maybeMap<T>(flavor: Flavor, fns: { readonly mobek: (flavor: 'mobek') => T }): T | undefined {
    return flavor === 'mobek' ? fns.mobek(flavor) : undefined;
  },
} as const;
