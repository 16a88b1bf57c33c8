import { describe, expect, it } from 'vitest';
import { heroPicture, largestPictures, prioritisedPictures } from './first_screen.ts';

const img = (attributes: string) => `<img ${attributes} alt=""/>`;
const BANNER = img('src="/static/banners/live.webp" class="vx-picture"');
const JACKPOT = img(
  'class="vx-lobby-jackpot__picture" src="/static/jackpots/inhouse.webp" fetchPriority="high"',
);
const TILE = img('src="/static/casino/games/ruby/tall.webp" fetchPriority="low"');

describe("the first screen's largest picture", () => {
  it.each([
    ['the first picture of the lobby', `${BANNER}${JACKPOT}${TILE}`, '/static/banners/live.webp'],
    [
      'past a logo already in the page',
      `${img('src="data:image/svg+xml,x"')}${JACKPOT}`,
      '/static/jackpots/inhouse.webp',
    ],
    [
      'past a lazy or low picture',
      `${img('src="/a.webp" loading="lazy"')}${TILE}${BANNER}`,
      '/static/banners/live.webp',
    ],
    [
      'past an icon sized in the markup',
      `${img('src="/icon.svg" width="40" height="40"')}${BANNER}`,
      '/static/banners/live.webp',
    ],
    ['none where every picture waits', `${TILE}${img('src="/icon.svg" width="40"')}`, undefined],
  ])('is %s', (_case, body, hero) => {
    expect(heroPicture(body)).toBe(hero);
  });

  it.each([
    [
      'the first and the one its widget asks high priority for',
      `${BANNER}${JACKPOT}${TILE}`,
      ['/static/banners/live.webp', '/static/jackpots/inhouse.webp'],
    ],
    ['the first alone where nothing else asks', `${BANNER}${TILE}`, ['/static/banners/live.webp']],
    [
      'one picture where the first is the one that asks',
      `${JACKPOT}${BANNER}`,
      ['/static/jackpots/inhouse.webp'],
    ],
  ])('may be %s', (_case, body, largest) => {
    expect(largestPictures(body)).toEqual(largest);
  });

  it('has the line first: preloaded and asked for at high priority, the others at low', () => {
    const links =
      '<link rel="preload" as="image" href="/static/banners/live.webp"/>' +
      '<link rel="preload" href="/static/jackpots/inhouse.webp" as="image" fetchPriority="high"/>' +
      '<link rel="preload" as="image" href="/static/banners/under-the-fold.webp"/>' +
      '<link rel="preload" as="image" href="/elsewhere.webp"/>';
    const logo = img('src="data:image/svg+xml,x"');
    const lower = img('src="/static/banners/under-the-fold.webp"');
    const { links: head, body } = prioritisedPictures(
      links,
      `${logo}${BANNER}${JACKPOT}${TILE}${lower}`,
    );
    // A preload of a picture the screen does not draw is not the screen's to drop.
    expect(head).toBe(
      '<link rel="preload" as="image" href="/static/banners/live.webp" fetchPriority="high"/>' +
        '<link rel="preload" as="image" href="/static/jackpots/inhouse.webp" fetchPriority="high"/>' +
        '<link rel="preload" as="image" href="/elsewhere.webp"/>',
    );
    expect(body).toBe(
      logo +
        '<img fetchPriority="high" src="/static/banners/live.webp" class="vx-picture" alt=""/>' +
        '<img fetchPriority="high" class="vx-lobby-jackpot__picture" src="/static/jackpots/inhouse.webp" alt=""/>' +
        '<img fetchPriority="low" src="/static/casino/games/ruby/tall.webp" alt=""/>' +
        '<img fetchPriority="low" src="/static/banners/under-the-fold.webp" alt=""/>',
    );
  });

  it('leaves a screen with no such picture as it is', () => {
    const links = '<link rel="preload" as="image" href="/icon.svg"/>';
    const body = img('src="/icon.svg" width="40"');
    expect(prioritisedPictures(links, body)).toEqual({ links, body });
  });
});
