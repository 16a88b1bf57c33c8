/*
 * Checks the two steps behind the filter icon: turning a colour into hex text, and swapping that
 * text into an SVG read from an in-memory asset bundle.
 */
import { Color } from '@vornex/commons_ui';
import { createInMemoryAssetBundle } from '@vornex/platform';
import { describe, expect, it } from 'vitest';
import { _colorToHex, getFilterIcon } from './filter_icon.tsx';

describe('the filter icon', () => {
  // The first three rows differ in alpha alone and give the same text. Their channels, such as
  // 0x0a, also need the leading zero: without padding the result would be `#abc`.
  it.each([
    ['opaque', 0xff0a0b0c, '#0a0b0c'],
    ['transparent', 0x000a0b0c, '#0a0b0c'],
    ['half see-through', 0x800a0b0c, '#0a0b0c'],
    ['white', 0xffffffff, '#ffffff'],
    ['black', 0xff000000, '#000000'],
  ])('writes a %s colour by its channels alone', (_case, argb, hex) => {
    expect(_colorToHex(argb as Color)).toBe(hex);
  });

  it("paints every stroke of the package's icon in the colour", async () => {
    // The key carries the package prefix that `getFilterIcon` puts before the path. The last shape
    // has a near but different colour, which has to survive the replacement.
    const assets = createInMemoryAssetBundle({
      'packages/bonus_system_ui/assets/icons/ic_filter.svg':
        '<svg><path stroke="#3E3F40"/><circle fill="#3E3F40"/><rect fill="#3e3f41"/></svg>',
    });
    const url = await getFilterIcon('assets/icons/ic_filter.svg', 0xff123456 as Color, assets);
    expect(decodeURIComponent(url?.replace(/^data:image\/svg\+xml;charset=utf-8,/, '') ?? '')).toBe(
      '<svg><path stroke="#123456"/><circle fill="#123456"/><rect fill="#3e3f41"/></svg>',
    );
  });

  // The bundle is empty, so the load fails, and the caller gets `undefined` instead of a rejected
  // promise.
  it('gives none for an icon that cannot be read', async () => {
    const assets = createInMemoryAssetBundle({});
    expect(await getFilterIcon('assets/icons/ic_filter.svg', Color.white, assets)).toBeUndefined();
  });
});
