/*
 * Covers lenient version parsing and ordering, then the choice of a configuration by app version.
 * Parsed versions are interned, which lets them serve as the map keys from which
 * `ConfigSelector.forVersion` picks an entry.
 */
import { describe, expect, it } from 'vitest';
import { AppVersion } from './app_version.ts';
import { ConfigSelector } from './config_selector.ts';
import { NativeScreensBatchOtherConfig } from './native_screens/native_screens_batch_other_config.ts';

describe('AppVersion', () => {
  // Missing parts become 0, and any malformed text becomes the undefined version, printed as
  // -1.-1.-1. `Number` alone would accept '0x10', ' 1.2' split into parts, and empty parts; the
  // digit pattern rejects them first.
  it.each([
    ['1', '1.0.0'],
    ['1.2', '1.2.0'],
    ['1_2_3', '1.2.3'],
    ['-2.0.1', '-2.0.1'],
    ['+3.1', '3.1.0'],
    ['1.2.3.4', '-1.-1.-1'],
    ['1.x', '-1.-1.-1'],
    ['', '-1.-1.-1'],
    ['1..2', '-1.-1.-1'],
    ['0x10', '-1.-1.-1'],
    [' 1.2', '-1.-1.-1'],
    ['default', '-1.-1.-1'],
  ])('parses %j as %s', (text, expected) => {
    expect(String(AppVersion.parse(text))).toBe(expected);
  });

  // `toBe` checks identity, on which `Map` lookup by object depends; value equality would not be
  // enough.
  it('is one value per version, so versions serve as map keys', () => {
    expect(AppVersion.parse('1.2')).toBe(AppVersion.parse('1_2_0'));
    expect(AppVersion.parse('nope').isUndefined).toBe(true);
    expect(AppVersion.of(-1, -1, -1).isUndefined).toBe(true);
    expect(new Map([[AppVersion.parse('2'), 'x']]).get(AppVersion.of(2))).toBe('x');
  });

  // Parts compare as numbers, so 1.10.0 is above 1.9.9. `compareTo` returns a difference of any
  // size, hence `Math.sign`.
  it.each([
    ['1.10.0', '1.9.9', 1],
    ['2.0.0', '1.99.99', 1],
    ['1.2.3', '1.2.3', 0],
    ['1.2.3', '1.2.4', -1],
  ])('orders %s against %s as %d', (a, b, sign) => {
    expect(Math.sign(AppVersion.parse(a).compareTo(AppVersion.parse(b)))).toBe(sign);
  });

  it('tells "at most"', () => {
    expect(AppVersion.parse('1.2.3').isAtMost(AppVersion.parse('1.2.3'))).toBe(true);
    expect(AppVersion.parse('1.2.4').isAtMost(AppVersion.parse('1.2.3'))).toBe(false);
  });
});

describe('ConfigSelector.forVersion', () => {
  const config = (seconds: number) =>
    NativeScreensBatchOtherConfig.fromJson({ realtimeWinsSecondsPerGame: seconds });
  // The seconds label each entry by its position: the first key gets 10, the second 11, the third
  // 12. An expected 1 means the empty configuration.
  const configs = (...keys: string[]) =>
    new Map(keys.map((key, index) => [AppVersion.parse(key), config(index + 10)]));
  const select = (keys: string[], app: string) =>
    ConfigSelector.forVersion(configs(...keys), AppVersion.parse(app)).realtimeWinsSecondsPerGame;

  // For 2.5.0 the best fit is 2.0.0, third in its list, so 12. The key 'default' parses to the
  // undefined version, which sorts below ordinary ones and so acts as the fallback: 1.0.0 gets 10.
  // The app version 'dev' is undefined too and matches 'default' alone.
  it.each([
    [['3.0.0', '1.0.0', '2.0.0'], '2.5.0', 12],
    [['1.0.0', '2.0.0', '3.0.0'], '3.0.0', 12],
    [['1.0.0', '2.0.0', '3.0.0'], '0.9.0', 1],
    [['default', '2.0.0'], '1.0.0', 10],
    [['default', '2.0.0'], '2.1.0', 11],
    [['default', '2.0.0'], 'dev', 10],
    [['2.0.0'], 'dev', 1],
    [[], '1.0.0', 1],
  ])('with keys %j selects for %s the entry of %d seconds', (keys, app, seconds) => {
    expect(select(keys, app)).toBe(seconds);
  });

  it('gives the empty configuration when nothing fits', () => {
    expect(ConfigSelector.forVersion(new Map(), AppVersion.parse('1'))).toBe(
      NativeScreensBatchOtherConfig.kEmpty,
    );
    expect(NativeScreensBatchOtherConfig.kEmpty).toEqual({
      raw: {},
      liveCategoriesColors: {},
      jackpotBanners: [],
      realtimeWinsSecondsPerGame: 1,
      smarticoButtons: [],
    });
  });
});
