/*
 * Checks which address an icon is drawn from: a view in its folder's sprite when the build listed
 * it, else the file itself. Each case loads the module afresh with its own sprite list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * The module reads the global once as it loads and remembers the folders it has parsed, so the
 * registry is reset and the global set before the import.
 */
async function spriteUrlWith(listed: Record<string, { file: string; names: string }> | undefined) {
  vi.resetModules();
  vi.stubGlobal('__VORNEX_ICON_SPRITES__', listed);
  return (await import('./icon_sprite.ts')).spriteUrl;
}

describe("an icon's address", () => {
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    [
      '/assets/icons/nav_bar/nav_live.svg',
      '/assets/icons/nav_bar/icons.sprite-Ab3_xY9z.svg#nav_live',
    ],
    [
      '/packages/kit/assets/icons/close.svg',
      '/packages/kit/assets/icons/icons.sprite-Qr5-tU7w.svg#close',
    ],
    // Not in the sprite: a file the build did not sprite, another folder, not a vector picture.
    ['/assets/icons/nav_bar/nav_new.svg', '/assets/icons/nav_bar/nav_new.svg'],
    ['/assets/icons/nav_bar/deep/nav_live.svg', '/assets/icons/nav_bar/deep/nav_live.svg'],
    ['/assets/icons/nav_bar/nav_live.png', '/assets/icons/nav_bar/nav_live.png'],
    [
      'https://cdn.example/assets/icons/nav_bar/nav_live.svg',
      'https://cdn.example/assets/icons/nav_bar/nav_live.svg',
    ],
    ['/assets/icons/toString/constructor.svg', '/assets/icons/toString/constructor.svg'],
  ])('%s is drawn from %s', async (url, drawn) => {
    // The whole path before the last slash must equal a key. That is why the same path on another
    // host, or one folder deeper, keeps its own address.
    const spriteUrl = await spriteUrlWith({
      '/assets/icons/nav_bar': { file: 'icons.sprite-Ab3_xY9z.svg', names: 'nav_live nav_menu' },
      '/packages/kit/assets/icons': { file: 'icons.sprite-Qr5-tU7w.svg', names: 'close' },
    });
    expect(spriteUrl(url)).toBe(drawn);
  });

  it('is the file itself in a page built without sprites', async () => {
    const spriteUrl = await spriteUrlWith(undefined);
    expect(spriteUrl('/assets/icons/nav_bar/nav_live.svg')).toBe(
      '/assets/icons/nav_bar/nav_live.svg',
    );
  });
});
