/*
 * Checks the promo helpers that turn content-service values, clock times and widths into what the
 * cards show. Nearly all cases pass literals straight to a function and compare the returned
 * value. The countdown is the exception: it is rendered through renderPromo and driven by a faked
 * clock, which has to be installed before the render and is put back after each test. The last
 * group also covers layout, ordering and slug helpers that live with the promo pages.
 */
import { act, screen } from '@testing-library/react';
import { AppTagBackground, AppTagStyle, AppTagTheme, Color } from '@vornex/commons_ui';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderPromo } from '../../test/render_promo.tsx';
import { menuSlugForTab } from '../pages/promo_page.tsx';
import {
  completedOrder,
  completedStripLayout,
  completedStripVariables,
} from '../pages/promotions_tab.tsx';
import {
  countdownParts,
  countdownText,
  dateRangeText,
  promoTagCmsColor,
  promoTagStyle,
  resolvePromoImageUrl,
  rgbaToArgb,
  statusTagsLayout,
  TimerWidget,
} from './promo_shared.tsx';

describe('promotion pictures and tag colours', () => {
  // Each row is base, link, result. The base loses a trailing "/" and the link gains a leading
  // one, so all three relative rows meet in the same address.
  it.each([
    ['https://api.example', 'img/a.webp', 'https://api.example/img/a.webp'],
    ['https://api.example/', '/img/a.webp', 'https://api.example/img/a.webp'],
    ['https://api.example/', 'img/a.webp', 'https://api.example/img/a.webp'],
    ['https://api.example', '//cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['https://api.example', 'https://cdn.example/a.webp', 'https://cdn.example/a.webp'],
    ['https://api.example', '', ''],
    ['https://api.example', undefined, ''],
  ])('%s with %s', (base, url, result) => {
    expect(resolvePromoImageUrl(base, url)).toBe(result);
  });

  it('reorders an eight-digit colour and leaves the rest', () => {
    // The last two digits, the opacity 80, move to the front: FF0000 80 becomes 80 FF0000.
    expect(rgbaToArgb('#FF000080')).toBe('80FF0000');
    expect(rgbaToArgb(' #FF0000 ')).toBe('FF0000');
    expect(rgbaToArgb(undefined)).toBeUndefined();
    const settings = { promoTags: [{ tagId: 'Casino', tagBackground: '#FF000080' }] };
    expect(promoTagCmsColor(settings, 'CASINO')).toBe(0x80ff0000);
    // Six digits carry no opacity, so the parsed colour is fully opaque.
    expect(promoTagCmsColor({ promoTags: [{ tagId: 'x', tagBackground: '#FF0000' }] }, 'x')).toBe(
      0xffff0000,
    );
    // A colour name passes through rgbaToArgb unchanged and fails only at the hex parsing, so the
    // theme's own background stays in use.
    expect(promoTagCmsColor({ promoTags: [{ tagId: 'x', tagBackground: 'red' }] }, 'x')).toBe(
      undefined,
    );
    expect(promoTagCmsColor(undefined, 'x')).toBeUndefined();
  });

  const solid = (color: number) => AppTagStyle.create(AppTagBackground.solid(color), 0xff000000);
  // Opacity 51 of 255 is the 20 % that the opaque remote colour must take over. The grey fallback
  // is never reached here, because "promo_unknown" exists and is tried first.
  const theme = AppTagTheme.create(
    new Map([
      ['promo_casino', solid(Color.withAlpha(0xff00ff00, 51))],
      ['promo_unknown', solid(0xff0000ff)],
    ]),
    solid(0xff777777),
  );

  it.each([
    ['its own style, whatever the case', 'CaSiNo', undefined, Color.withAlpha(0xff00ff00, 51)],
    ['the unknown style', 'hot', undefined, 0xff0000ff],
    [
      "an opaque remote colour at the theme's 20 %",
      'casino',
      0xffff0000,
      Color.withAlpha(0xffff0000, 51),
    ],
    ['a half-opaque remote colour as it is', 'casino', 0x80ff0000, 0x80ff0000],
  ])('a tag takes %s', (_, tag, remote, color) => {
    const background = promoTagStyle(theme, tag, remote as number | undefined).background;
    expect(background).toEqual({ type: 'solid', color });
  });
});

describe('the countdown and the dates', () => {
  // Without this the faked Date and intervals would carry over into the tests that follow.
  afterEach(() => vi.useRealTimers());

  it('splits a remaining time into boxes', () => {
    // 1 day, 2 hours, 3 minutes and 4 seconds, 93,784 seconds in all.
    const ms = (((1 * 24 + 2) * 60 + 3) * 60 + 4) * 1000;
    expect(countdownParts(ms).map(countdownText)).toEqual(['01', '02', '03', '04']);
    // Days are not wrapped as hours and minutes are, so they can pass two digits.
    expect(countdownParts(120 * 86_400_000)[0]).toBe(120);
    expect(countdownParts(-5000)).toEqual([0, 0, 0, 0]);
  });

  it('stands at zero past its target and says so once', async () => {
    // Only the interval and the date are faked; other timers keep running in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const start = Date.UTC(2026, 0, 1);
    vi.setSystemTime(start);
    const onFinished = vi.fn();
    // 1500 ms left is floored to whole seconds, so the first text shows 01.
    await renderPromo(<TimerWidget target={new Date(start + 1500)} onFinished={onFinished} />);
    const boxes = () => screen.getByTestId('promo-timer').textContent;
    expect(boxes()).toBe('00:00:00:01');
    // At the first tick 500 ms are still left, and only a negative rest counts as finished.
    await act(async () => vi.advanceTimersByTimeAsync(1000));
    expect(onFinished).not.toHaveBeenCalled();
    // Three more ticks, at 2, 3 and 4 seconds, are all past the target; only the first may call
    // back.
    await act(async () => vi.advanceTimersByTimeAsync(3000));
    expect(boxes()).toBe('00:00:00:00');
    expect(onFinished).toHaveBeenCalledTimes(1);
  });

  it('shows one day once, else the range', () => {
    // Months count from zero, so 2 is March. The hours differ, but the formatted days are equal
    // and collapse into one.
    expect(dateRangeText(new Date(2025, 2, 1, 9), new Date(2025, 2, 1, 22))).toBe('01.03.25');
    expect(dateRangeText(new Date(2025, 2, 1), new Date(2025, 2, 15))).toBe('01.03.25 - 15.03.25');
  });
});

describe('layouts of the promo page', () => {
  it('gives the tags what the information leaves, 8 px apart', () => {
    // 300 - 8 - 120 leaves 172, and these tags fill whatever they are offered.
    expect(statusTagsLayout(300, 120, (max) => max)).toEqual({
      tagsMax: 172,
      tags: 172,
      infoMax: 120,
    });
    // Tags needing only 100 hand the rest back: 300 - 8 - 100 = 192.
    expect(statusTagsLayout(300, 120, () => 100)).toEqual({
      tagsMax: 172,
      tags: 100,
      infoMax: 192,
    });
    // 100 - 8 - 200 is negative and is held at 0.
    expect(statusTagsLayout(100, 200, () => 50).tagsMax).toBe(0);
  });

  it('sizes the completed cards by the side inset', () => {
    const style = {
      completedCardWidth: 300,
      completedCardPadding: { left: 0, right: 16 },
    };
    // 24 + 328 + 8 fills the 360, and the right 8 plus the card's own padding of 16 equals the
    // inset again.
    expect(completedStripLayout(360, { ...style, completedCardSideInset: 24 })).toEqual({
      cardWidth: 328,
      left: 24,
      right: 8,
    });
    expect(completedStripLayout(360, { ...style, completedCardSideInset: undefined })).toEqual({
      cardWidth: 300,
      left: 0,
      right: 0,
    });
  });

  it.each([
    [
      'without an inset: the fixed width, the tab padding around the strip',
      { completedCardSideInset: undefined, completedCardsInRow: false },
      {
        '--vx-promo-completed-section-padding': '0px 8px 28px 8px',
        '--vx-promo-completed-strip-padding': '0px 0px 0px 0px',
        '--vx-promo-completed-card-width': '300px',
        '--vx-promo-completed-strip-height': '186px',
        '--vx-promo-completed-strip-align': 'stretch',
      },
    ],
    [
      'with inset 24 in a row: the screen less the insets, top-aligned, its own height',
      { completedCardSideInset: 24, completedCardsInRow: true },
      {
        '--vx-promo-completed-section-padding': '0px',
        '--vx-promo-completed-strip-padding': '0px 8px 0px 24px',
        '--vx-promo-completed-card-width': 'calc(100cqw - 32px)',
        '--vx-promo-completed-strip-height': 'auto',
        '--vx-promo-completed-strip-align': 'flex-start',
      },
    ],
  ])('lays the completed strip out %s', (_case, tab, expected) => {
    const style = {
      containerPadding: { left: 8, top: 0, right: 8, bottom: 0 } as never,
      completedListHeight: 186,
      completedCardWidth: 300,
      completedCardPadding: { left: 0, right: 16 },
      ...tab,
    };
    expect(completedStripVariables(style)).toEqual(expected);
  });

  it('orders completed items newest start first, those without one last', () => {
    const item = (id: string, start?: number) =>
      ({ promoId: id, periodStart: start === undefined ? undefined : new Date(start) }) as never;
    // The undated item stands in the middle, so neither the given order nor its reverse would
    // pass.
    const ordered = completedOrder([item('a', 1), item('none'), item('c', 3)]);
    expect(ordered.map((entry: { promoId: string }) => entry.promoId)).toEqual(['c', 'a', 'none']);
  });

  // When two slugs end in the same tab name the first one wins; a tab without a slug gives
  // undefined.
  it.each([
    [['/promos/promotions', '/promos/tournaments'], 'tournaments', '/promos/tournaments'],
    [['/a/tournaments', '/b/tournaments'], 'tournaments', '/a/tournaments'],
    [['/promos/promotions'], 'bonuses', undefined],
  ] as const)('marks the slug of a tab: %j %s', (slugs, tab, slug) => {
    expect(menuSlugForTab(slugs, tab)).toBe(slug);
  });
});
