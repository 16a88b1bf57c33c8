import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { amaticFontFixScript } from './amatic_font_fix.ts';

interface Stats {
  repairs: number;
  polls: number;
  brokenTicks: number;
  gaveUp: boolean;
  fonts: string[];
}

type Page = Record<string, unknown> & { __vornexAmaticFontFixStats?: Stats };
const page = () => window as unknown as Page;

const empty = () => ({ texture: { frame: { x: 0, y: 0, width: 0, height: 0 } } });

function bitmapFonts(fonts: Record<string, unknown>) {
  page().PIXI = { extras: { BitmapText: { fonts, prototype: {} } } };
}

const run = () => new Function(amaticFontFixScript)();

beforeEach(() => {
  vi.useFakeTimers();
  // The registry and the resource list are the page's; fetches stay unanswered.
  vi.stubGlobal(
    'fetch',
    vi.fn(() => new Promise(() => {})),
  );
  vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run, 16));
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  for (const key of ['__vornexAmaticFontFix', '__vornexAmaticFontFixStats', 'PIXI']) {
    delete page()[key];
  }
});

describe('the amatic font fix', () => {
  it('runs once per document however often it is injected', () => {
    bitmapFonts({});
    run();
    run();
    run();
    vi.advanceTimersByTime(500);
    expect(page().__vornexAmaticFontFixStats?.polls).toBe(1);
  });

  it('gives up after 41 broken ticks in a row without a repair', () => {
    bitmapFonts({ Broken: { chars: { '65': empty(), '66': empty() } } });
    run();
    vi.advanceTimersByTime(500 * 40);
    expect(page().__vornexAmaticFontFixStats).toMatchObject({ brokenTicks: 40, gaveUp: false });
    vi.advanceTimersByTime(500);
    expect(page().__vornexAmaticFontFixStats).toMatchObject({ brokenTicks: 41, gaveUp: true });
    vi.advanceTimersByTime(5_000);
    expect(page().__vornexAmaticFontFixStats?.polls).toBe(41);
  });

  it('starts the count again after a healthy tick, and polls slower once healthy for long', () => {
    const chars: Record<string, unknown> = { '65': empty() };
    bitmapFonts({ Font: { chars } });
    run();
    vi.advanceTimersByTime(500 * 30);
    chars['65'] = { texture: { frame: { x: 1, y: 1, width: 9, height: 9 } } };
    vi.advanceTimersByTime(500 * 20);
    const healthyAt = page().__vornexAmaticFontFixStats?.polls ?? 0;
    vi.advanceTimersByTime(2_000);
    expect(page().__vornexAmaticFontFixStats?.polls).toBe(healthyAt + 1);
    chars['65'] = empty();
    vi.advanceTimersByTime(2_000 + 500 * 39);
    expect(page().__vornexAmaticFontFixStats?.gaveUp).toBe(false);
  });

  it('leaves a font with a drawn glyph beside an empty space alone', () => {
    const chars = {
      '32': empty(),
      '65': { texture: { frame: { x: 0, y: 0, width: 5, height: 8 } } },
    };
    bitmapFonts({ Font: { chars } });
    run();
    vi.advanceTimersByTime(500 * 45);
    expect(page().__vornexAmaticFontFixStats).toMatchObject({ brokenTicks: 0, gaveUp: false });
  });

  it('repairs the empty glyphs from the downloaded font and atlas, and lays the texts out again', async () => {
    const files: Record<string, string> = {
      'https://g.test/atlas.json?v=2': JSON.stringify({
        meta: { image: 'atlas.png' },
        frames: { 'font.png': { frame: { x: 100, y: 200, width: 64, height: 64 } } },
      }),
      'https://g.test/font.fnt': [
        '<font><info face="Digits"/><common/><pages><page id="0" file="font.png"/></pages>',
        '<chars><char id="48" x="2" y="3" width="10" height="12"/>',
        '<char id="32" x="0" y="0" width="0" height="0"/></chars></font>',
      ].join(''),
    };
    vi.stubGlobal('PerformanceObserver', undefined);
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue(
      Object.keys(files).map((name) => ({ name }) as PerformanceEntry),
    );
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => new Response(files[url] ?? '', { status: 200 })),
    );
    const zero = empty();
    const node = { text: 'x' };
    const texts: string[] = [];
    Object.defineProperty(node, 'text', {
      get: () => texts.at(-1) ?? '0',
      set: (value: string) => texts.push(value),
    });
    bitmapFonts({ Digits: { chars: { '48': zero, '32': empty() } } });
    const proto = (
      page().PIXI as { extras: { BitmapText: { prototype: Record<string, unknown> } } }
    ).extras.BitmapText.prototype;
    run();
    for (let i = 0; i < 6 && (page().__vornexAmaticFontFixStats?.repairs ?? 0) === 0; i++) {
      await vi.advanceTimersByTimeAsync(500);
    }
    expect(zero.texture.frame).toEqual({ x: 102, y: 203, width: 10, height: 12 });
    expect(page().__vornexAmaticFontFixStats).toMatchObject({ repairs: 1, fonts: ['Digits:1'] });
    // The next drawn frame collects the texts, which are set again.
    (proto.updateTransform as (this: unknown) => void).call(node);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(texts).toEqual(['', '0']);
    expect(proto.__vornexCollecting).toBeUndefined();
  });
});
