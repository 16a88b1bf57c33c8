/*
 * Checks how a screen name and an edition lead to a fallback asset, and that the asset is decoded
 * into a screen. An in-memory asset source stands in for the app's files and records the paths
 * read.
 */
import { describe, expect, it } from 'vitest';
import { loadScreenMock, screenMockPath } from './screen_mocks.ts';

describe('loadScreenMock', () => {
  const assets = (files: Record<string, string>) => {
    const read: string[] = [];
    return {
      read,
      has: (path: string) => Object.hasOwn(files, path),
      readText: async (path: string) => {
        read.push(path);
        return files[path] ?? '';
      },
    };
  };

  it('reads the edition folder, with "/" and "-" of the name as "_"', async () => {
    expect(screenMockPath('general/casino-live', 'keln')).toBe(
      'assets/screen_mocks/keln/general_casino_live.json',
    );
    const source = assets({
      'assets/screen_mocks/keln/general_casino_live.json': '{"name":"general/casino-live"}',
    });
    // The asset holds just a name; decoding fills in the empty components and otherConfig.
    await expect(loadScreenMock('general/casino-live', 'keln', source)).resolves.toEqual({
      name: 'general/casino-live',
      components: [],
      otherConfig: {},
    });
  });

  it('gives none without reading anything for a name without an asset', async () => {
    const source = assets({});
    await expect(loadScreenMock('general/casino', 'mobek', source)).resolves.toBeUndefined();
    // The manifest check must come before the read.
    expect(source.read).toEqual([]);
  });
});
