import type { SvgGenImage } from '../themed_svg.ts';
import { countryRows } from './country_rows.ts';

type Row = (typeof countryRows)[number];

/** A member's name, as the rest of the app names it ("germany", "unitedKingdom"). */
export type CountryName = Row[0];

/** A country, territory or region of the fixed table. */
export interface Country {
  readonly name: CountryName;
  /** Position in declaration order. */
  readonly index: number;
  /** English name for display. */
  readonly displayName: string;
  /** ISO 3166-1 alpha-2, an ISO 3166-2 subdivision code, "EU" or "XK". */
  readonly isoCode: string;
  /** International phone mask ("_" per digit), set for four members only. */
  readonly phoneMask?: string;
}

type FlagGetter<N extends CountryName> = N extends 'reUnion'
  ? 'rUnion'
  : N extends 'uzbekistan'
    ? 'uzbekistn'
    : N;

/** The getter of the flag catalogue that holds a member's flag. */
export type FlagGetterName = FlagGetter<CountryName>;

const flagFolder = 'assets/icons/flags/';

const getterOf = (name: CountryName): FlagGetterName =>
  (name === 'reUnion' ? 'rUnion' : name === 'uzbekistan' ? 'uzbekistn' : name) as FlagGetterName;

const members: readonly Country[] = Object.freeze(
  countryRows.map((row, index): Country => {
    const [name, displayName, isoCode, , phoneMask] = row as readonly [
      CountryName,
      string,
      string,
      string,
      string?,
    ];
    return Object.freeze(
      phoneMask === undefined
        ? { name, index, displayName, isoCode }
        : { name, index, displayName, isoCode, phoneMask },
    );
  }),
);

/** The flag catalogue: one constant asset per flag file. */
export const AssetsIconsFlagsGen: Readonly<Record<FlagGetterName, SvgGenImage>> = Object.freeze(
  Object.fromEntries(
    countryRows.map((row) => [
      getterOf(row[0]),
      Object.freeze({ path: `${flagFolder}${row[3]}.svg` }),
    ]),
  ) as Record<FlagGetterName, SvgGenImage>,
);

/** The catalogue of the icon folder. */
export const AssetsIconsGen = Object.freeze({ flags: AssetsIconsFlagsGen });

const byName = Object.freeze(
  Object.fromEntries(members.map((country) => [country.name, country])) as Record<
    CountryName,
    Country
  >,
);

/** The fixed table of 272 members, each reachable by name, and all of them in order as `values`. */
export const Countries = Object.freeze({
  ...byName,
  values: members,
  /** The first member in declaration order whose code equals `isoCode` exactly. */
  byIsoCode(isoCode: string): Country | undefined {
    return members.find((country) => country.isoCode === isoCode);
  },
});

export const FlagIcon = {
  /** A member's flag; every member has exactly one. */
  svg: (country: Country): SvgGenImage => AssetsIconsGen.flags[getterOf(country.name)],
} as const;
