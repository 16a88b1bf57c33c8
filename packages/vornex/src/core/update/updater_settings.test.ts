/*
 * Follows update settings from their raw block to a decision. The decision rule and the block's
 * reading are checked on plain objects; the provider is checked against settings served by a
 * sandbox, whose version switches and faults are set before the read they should affect.
 */
import { AppSettings } from '@vornex/tavlo';
import { control, fault, sandboxFixture, sessionEach } from '@vornex/test_kit';
import { describe, expect, it } from 'vitest';
import { contentStore } from '../../../test/content_store.ts';
import { Updater } from '../extensions/native_app_settings_extension.ts';
import { decideUpdate, updaterOf, updaterProvider } from './updater_settings.ts';

/**
 * Takes the newest version first and the minimum second, the reverse of the table's column order
 * below.
 */
const offer = (version: string, minVersion: string): Updater =>
  Updater.fromJson({ android: { version, minVersion } });

describe('decideUpdate', () => {
  // The minimum is compared first, so 2.3.1 over an installed 2.3.0 forces even when the newest is
  // only 2.0.0. Underscores separate parts like dots, and a missing part counts as zero: 2.3
  // equals 2.3.0.
  it.each([
    // installed, minimum, newest, decision
    ['2.3.0', '2.3.0', '2.4.0', 'optional'],
    ['2.3.0', '2.3.1', '2.4.0', 'force'],
    ['2.3.0', '2.3.1', '2.0.0', 'force'],
    ['2.4.0', '2.0.0', '2.4.0', 'none'],
    ['2.5.0', '2.0.0', '2.4.0', 'none'],
    ['2.3.0', '2_3_1', '2.4.0', 'force'],
    ['2_4_0', '2.0.0', '2.4.0', 'none'],
    ['2.3', '2.3.0', '2.3.0', 'none'],
    // Unreadable settings never force nor offer anything.
    ['2.3.0', 'soon', '2.4.0', 'optional'],
    ['2.3.0', '2.0.0', 'latest', 'none'],
    ['2.3.0', '', '', 'none'],
  ] as const)('installed %s, minimum %s, newest %s: %s', (installed, min, newest, expected) => {
    expect(decideUpdate(offer(newest, min), installed)).toBe(expected);
  });
});

describe('updaterOf', () => {
  const settingsWith = (nativeAppsSettings: unknown) =>
    AppSettings.fromJson({ partnerId: 1, nativeAppsSettings });

  // The two results differ: undefined means there are no settings to read, while the shared
  // default means settings without an updater block. The default leads to no update either.
  it('gives none without settings, and nothing to update without an updater block', () => {
    expect(updaterOf(undefined)).toBeUndefined();
    expect(updaterOf(settingsWith({}))).toBe(Updater.kDefault);
    expect(decideUpdate(Updater.kDefault, '1.0.0')).toBe('none');
  });

  // A numeric version makes the parsing throw; `updaterOf` catches that and returns undefined.
  it('keeps the checksum, and hands out a block of the wrong shape as absent', () => {
    const read = updaterOf(
      settingsWith({ updater: { android: { version: '2.0.0', checksum: 'sha256:ab' } } }),
    );
    // "sha256:ab" is kept although it is too short for a digest: checksums are judged when an
    // update starts, not when settings are read. The absent minimum becomes an empty text, which
    // forces nothing.
    expect(read?.android).toMatchObject({
      version: '2.0.0',
      minVersion: '',
      checksum: 'sha256:ab',
    });
    expect(updaterOf(settingsWith({ updater: { android: { version: 2 } } }))).toBeUndefined();
  });
});

describe('updaterProvider', () => {
  const sandbox = sandboxFixture();
  const session = sessionEach(sandbox);

  it("offers nothing to the first release with the fixture's settings", async () => {
    const updater = await contentStore(session).get(updaterProvider);
    expect(updater?.android.url).toBe('/downloads/android/vornex-1.0.0.apk');
    expect(decideUpdate(updater as Updater, '1.0.0')).toBe('none');
  });

  // With 1.0.0 installed, a newest version of 1.4.0 only offers; adding a minimum of 1.2.0 forces.
  // Each read asks for its own content store, since a jotai store would keep the value it had
  // already loaded.
  it('follows the switches of the run: an optional, then a forced update', async () => {
    await control(sandbox, 'tavlo/updater', { version: '1.4.0' });
    const optional = await contentStore(session).get(updaterProvider);
    expect(decideUpdate(optional as Updater, '1.0.0')).toBe('optional');
    expect(optional?.android.url).toBe('/downloads/android/vornex-1.4.0.apk');

    await control(sandbox, 'tavlo/updater', { version: '1.4.0', minVersion: '1.2.0' });
    const forced = await contentStore(session).get(updaterProvider);
    expect(decideUpdate(forced as Updater, '1.0.0')).toBe('force');
  });

  // Unlike an unreadable block, a failed load is not turned into undefined: `updaterOf` catches
  // parsing errors only, so the rejection reaches the caller.
  it('fails when the settings cannot be loaded, so the bootstrap shows its error screen', async () => {
    await fault(sandbox.url, { path: '/service/tavlo/v1/native/en/nativeApps', status: 500 });
    await expect(contentStore(session).get(updaterProvider)).rejects.toThrow();
  });
});
