import { cleanup, fireEvent, screen } from '@testing-library/react';
import type { Flavor } from '@vornex/common';
import { ExpressDay, PresetContentItem } from '@vornex/sportsbook';
import { expressSelectionJson } from '@vornex/sportsbook/test';
import { navigatingHost } from '@vornex/sportsbook_ui/test';
import { expectKeyboardTabs } from '@vornex/test_kit/tabs';
import { useState } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { installEditionHooks } from '../../../test/edition_hooks.ts';
import { multiplyBandPoints, PembaSportMultipleDayTabbar } from './pemba_sportsbook_widgets.tsx';
import { partnerSportsbookWidgets } from './sportsbook_builder.tsx';
import { loadSportsbookHost } from './sportsbook_host.ts';

beforeAll(installEditionHooks);
// The editions' builders draw with the sportsbook's code, as the app's do once it is in.
beforeAll(loadSportsbookHost);

afterEach(cleanup);

const host = (oddsType: 'decimal' | 'american' = 'decimal') => navigatingHost({ oddsType });

const day = (id: number, ...coefs: number[]) =>
  ExpressDay.fromJson({
    express_day_id: id,
    events: coefs.map((coef, i) =>
      expressSelectionJson(id * 10 + i, coef, {
        event_name: `Home ${id} - Away ${id}`,
        outcome_id: 100 + i,
      }),
    ),
  });

const preset = (name: string) =>
  new PresetContentItem(
    { presetName: name, userSegments: [] } as never,
    {
      presetName: name,
      source: 'tournaments',
      events: [],
      mobile: { translationKey: `preset.${name}`, defaultImageLink: `/img/${name}.svg` },
    } as never,
  );

function Tabs({ days }: { readonly days: readonly ExpressDay[] }) {
  const [selected, setSelected] = useState(days[0]);
  return <PembaSportMultipleDayTabbar items={days} selected={selected} onSelect={setSelected} />;
}

describe("the editions' own sportsbook widgets", () => {
  it.each<[Flavor, string, boolean]>([
    ['pemba', 'pemba-multiple-of-the-day', true],
    ['mobek', 'multiple-of-the-day-banner', false],
    ['dranu', 'multiple-of-the-day-banner', false],
    ['keln', 'multiple-of-the-day-banner', false],
    ['palvio', 'multiple-of-the-day-banner', false],
  ])('%s draws the banner %s and its own tabs and top events: %s', async (flavor, banner, own) => {
    const { show } = await host();
    const widgets = partnerSportsbookWidgets(flavor);
    show(widgets.multipleOfTheDayBuilder(undefined));
    expect(screen.getByTestId(banner).textContent?.toLowerCase()).toContain(
      'txt_sportsbook_multiple_of_the_day',
    );
    expect(widgets.multipleDayTabbarBuilder !== undefined).toBe(own);
    expect(widgets.topEventsBuilder !== undefined).toBe(own);
  });

  it("Pemba's banner logs the tap once and opens the multiple of the day", async () => {
    const { show, pushed, logged } = await host();
    show(partnerSportsbookWidgets('pemba').multipleOfTheDayBuilder(undefined));
    fireEvent.click(screen.getByTestId('pemba-multiple-of-the-day'));
    expect(logged).toHaveBeenCalledTimes(1);
    expect(pushed).toEqual([{ name: 'sportMultipleOfTheDay', pathParameters: {} }]);
  });

  it.each([
    ['decimal', ['3.00', '3.00', '10.00']],
    ['american', ['+200', '+200', '+900']],
  ] as const)(
    "Pemba's day tiles show each day's odds in the %s format and follow the choice",
    async (format, shown) => {
      const { show } = await host(format);
      const days = [day(1, 2, 1.5), day(2, 3), day(3, 1.25, 2, 4)];
      show(<Tabs days={days} />);
      const tabs = () => screen.getAllByTestId('pemba-day-tab');
      expect(tabs().map((tab) => tab.textContent)).toEqual(shown);
      fireEvent.click(tabs()[2] as HTMLElement);
      expect(tabs().map((tab) => tab.getAttribute('aria-selected'))).toEqual([
        'false',
        'false',
        'true',
      ]);
    },
  );

  it('a single day is one tile, selected when it is the chosen one', async () => {
    const { show } = await host();
    const only = day(1, 2);
    show(<PembaSportMultipleDayTabbar items={[only]} selected={only} onSelect={() => {}} />);
    expect(
      screen.getAllByTestId('pemba-day-tab').map((tab) => tab.getAttribute('aria-selected')),
    ).toEqual(['true']);
  });

  it("Pemba's day tiles are a tab list that the arrow keys move through", async () => {
    const { show } = await host();
    const days = [day(1, 2), day(2, 3), day(3, 4)];
    show(<PembaSportMultipleDayTabbar items={days} selected={days[2]} onSelect={() => {}} />);
    await expectKeyboardTabs(screen.getByTestId('pemba-day-tabs'), 2);
  });

  it('a tapped day tile scrolls fully into view', async () => {
    const { show } = await host();
    const days = [day(1, 2), day(2, 3)];
    const scrolled: string[] = [];
    const scroll = vi.spyOn(HTMLElement.prototype, 'scrollIntoView').mockImplementation(function (
      this: HTMLElement,
    ) {
      scrolled.push(this.textContent ?? '');
    });
    show(<PembaSportMultipleDayTabbar items={days} selected={days[0]} onSelect={() => {}} />);
    fireEvent.click(screen.getAllByTestId('pemba-day-tab')[1] as HTMLElement);
    scroll.mockRestore();
    expect(scrolled).toEqual(['3.00']);
  });

  it("the teaser's band slants from 85 % of the width at the top to 66 % at the bottom", () => {
    expect(multiplyBandPoints(200, 100)).toEqual([
      [0, 0],
      [170, 0],
      [132, 100],
      [0, 100],
    ]);
  });

  it("the builder hands the tab bar the page's accumulators and choice", async () => {
    const { show } = await host();
    const onSelect = vi.fn();
    const days = [day(1, 2), day(2, 3)];
    const builder = partnerSportsbookWidgets('pemba').multipleDayTabbarBuilder;
    show(builder?.(undefined, { items: days, onSelect, selected: days[1] }));
    fireEvent.click(screen.getAllByTestId('pemba-day-tab')[0] as HTMLElement);
    expect(onSelect).toHaveBeenCalledWith(days[0]);
  });

  it("Pemba's top events are a strip of short tiles, one per preset, each opening its page", async () => {
    const { show, pushed } = await host();
    const presets = ['a', 'b', 'c'].map(preset);
    show(partnerSportsbookWidgets('pemba').topEventsBuilder?.(undefined, presets));
    const rows = screen.getAllByTestId('lobby-preset');
    expect(rows.map((row) => row.dataset.preset)).toEqual(['a', 'b', 'c']);
    expect(rows.every((row) => row.dataset.shape === 'short')).toBe(true);
    fireEvent.click(rows[1] as HTMLElement);
    expect(pushed).toEqual([{ name: 'sportTopEvents', pathParameters: { preset_name: 'b' } }]);
  });

  it('no presets leave the strip empty', async () => {
    const { show } = await host();
    show(partnerSportsbookWidgets('pemba').topEventsBuilder?.(undefined, []));
    expect(screen.getByTestId('pemba-top-events').childElementCount).toBe(0);
  });
});
