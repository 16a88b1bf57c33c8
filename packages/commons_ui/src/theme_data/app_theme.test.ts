/*
 * Checks how records registered by a feature reach a theme that was built earlier. Registration
 * lives in a module-level map that these tests never empty, so a stage from one test also runs for
 * themes opened in later ones. Each test therefore uses its own feature names, and those names
 * prefix the record kinds to keep lookups apart.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppTheme, openToRegisteredRecords, registerThemeRecords } from './app_theme.ts';
import type { ThemeExtension, ThemeExtensionType } from './theme_extension.ts';

/**
 * `from` records who built a probe, which lets a test tell a carried record from a late one of the
 * same kind.
 */
interface Probe extends ThemeExtension {
  readonly from: string;
}
/**
 * Lookup uses just `kind`; `lerp` is there to satisfy the type.
 */
const type = (kind: string): ThemeExtensionType<Probe> => ({ kind, lerp: (a) => a });
const probe = (kind: string, from: string): Probe => ({ kind, from });

/** A feature's stage: its records appended, one of them of a kind editions may carry too. */
const featureStage = (feature: string) =>
  vi.fn((theme: AppTheme) =>
    AppTheme.copyWith(theme, {
      extensions: [
        ...AppTheme.extensionList(theme),
        probe(`${feature}.Shared`, feature),
        probe(`${feature}.Card`, `${feature} ${theme.brightness}`),
      ],
    }),
  );

describe("a feature's registered records", () => {
  it('join an open theme at its first lookup, once, behind the records it carries', () => {
    const carried = probe('odds.Shared', 'edition');
    const theme = openToRegisteredRecords(
      AppTheme.create({ flavor: 'keln', brightness: 'dark', extensions: [carried] }),
    );
    expect(AppTheme.extension(theme, type('odds.Card'))).toBeUndefined();
    const stage = featureStage('odds');
    registerThemeRecords('odds', stage);
    expect(AppTheme.extension(theme, type('odds.Card'))).toEqual(probe('odds.Card', 'odds dark'));
    // The stage also produced an `odds.Shared`, but a kind the theme carries is left out of the
    // late records.
    expect(AppTheme.extension(theme, type('odds.Shared'))).toBe(carried);
    // A miss does not rerun the stage: the feature is already marked as added for this theme, so
    // the call count stays at one.
    expect(AppTheme.extension(theme, type('odds.Missing'))).toBeUndefined();
    expect(stage).toHaveBeenCalledTimes(1);
    // A theme nobody opened (a bare one, a record's own test theme) keeps to what it carries.
    const bare = AppTheme.create({ flavor: 'keln', brightness: 'dark' });
    expect(AppTheme.extension(bare, type('odds.Card'))).toBeUndefined();
    expect(stage).toHaveBeenCalledTimes(1);
  });

  it("add a later feature's records to a theme that has looked up an earlier one's", () => {
    const theme = openToRegisteredRecords(
      AppTheme.create({ flavor: 'pemba', brightness: 'light' }),
    );
    registerThemeRecords('lobby', featureStage('lobby'));
    // This lookup fills the theme's late records, yet features are marked one by one, so `cards`
    // can still join afterwards.
    expect(AppTheme.extension(theme, type('lobby.Card'))?.from).toBe('lobby light');
    const later = featureStage('cards');
    registerThemeRecords('cards', later);
    expect(AppTheme.extension(theme, type('cards.Card'))?.from).toBe('cards light');
    expect(later).toHaveBeenCalledTimes(1);
  });

  it('build a stage that looks up records of its own without looping', () => {
    const theme = openToRegisteredRecords(AppTheme.create({ flavor: 'varo', brightness: 'dark' }));
    registerThemeRecords('inward', (built) => {
      // `built` is the opened theme itself, so this lookup re-enters the late path. The feature
      // was marked before its stage ran, hence the result is `undefined` and the probe says
      // "built".
      const own = AppTheme.extension(built, type('inward.Card'));
      return AppTheme.copyWith(built, {
        extensions: [probe('inward.Card', own === undefined ? 'built' : 'looped')],
      });
    });
    expect(AppTheme.extension(theme, type('inward.Card'))?.from).toBe('built');
  });
});
