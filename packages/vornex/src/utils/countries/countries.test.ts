import { existsSync, readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { AssetsIconsFlagsGen, Countries, FlagIcon } from './countries.ts';

const publicDir = resolve(import.meta.dirname, '../../../public');

describe('Countries', () => {
  it('holds 272 members in declaration order with the irregular ones in place', () => {
    expect(Countries.values).toHaveLength(272);
    expect(Countries.values.map((c) => c.name).slice(31, 34)).toEqual([
      'bonaire',
      'sintEustatius',
      'sabaIsland',
    ]);
    expect(Countries.values[105]?.name).toBe('guineaBissau');
    expect(Countries.values[200]?.name).toBe('reUnion');
    expect(Countries.values.every((c, i) => c.index === i)).toBe(true);
  });

  it('derives names from the member unless the table says otherwise', () => {
    expect(Countries.newZealand.displayName).toBe('New Zealand');
    expect(Countries.isleOfMan.displayName).toBe('Isle of Man');
    expect(Countries.stVincentAndTheGrenadines.displayName).toBe('Saint Vincent & the Grenadines');
    expect(Countries.reUnion.displayName).toBe('R\u00e9union');
    expect(Countries.germany.isoCode).toBe('DE');
  });

  it('carries a phone mask for four members only', () => {
    const masked = Countries.values.filter((c) => c.phoneMask !== undefined).map((c) => c.name);
    expect(masked).toEqual(['croatia', 'egypt', 'turkey', 'ukraine']);
    expect(Countries.ukraine.phoneMask).toBe('+___ (__) ___-__-__');
  });

  it.each([
    ['BQ', 'bonaire'],
    ['EH', 'sahrawiArabDemocraticRepublic'],
    ['GB-ENG', 'england'],
    ['GB', 'unitedKingdom'],
    ['GS', undefined],
    ['MF', undefined],
    ['UM', undefined],
    ['ua', undefined],
  ])('looks %s up exactly, first match first', (code, name) => {
    expect(Countries.byIsoCode(code)?.name).toBe(name);
  });

  it('maps every member to a flag that ships among the assets', () => {
    expect(FlagIcon.svg(Countries.reUnion).path).toBe('assets/icons/flags/r\u00e9union.svg');
    expect(FlagIcon.svg(Countries.uzbekistan).path).toBe('assets/icons/flags/uzbekistn.svg');
    expect(FlagIcon.svg(Countries.zimbabwe).path).toBe('assets/icons/flags/zimbabwe.svg');
    expect(FlagIcon.svg(Countries.antiguaAndBarbuda)).toBe(AssetsIconsFlagsGen.antiguaAndBarbuda);
    const paths = new Set(Countries.values.map((c) => FlagIcon.svg(c).path));
    expect(paths.size).toBe(272);
    for (const path of paths) expect(existsSync(resolve(publicDir, path)), path).toBe(true);
    const files = readdirSync(resolve(publicDir, 'assets/icons/flags')).filter((f) =>
      f.endsWith('.svg'),
    );
    expect(files).toHaveLength(272);
  });
});
