/*
 * Checks which cash-desk cities a World lists for an edition: names follow the market, ids do not.
 * Each test case builds its own World, so changing contentEdition in one cannot leak into another.
 */
import { describe, expect, it } from 'vitest';
import { World } from './world.ts';

const namesOf = (world: World) => world.payments.cities.map((city) => city.name);

describe("the cash desks' cities", () => {
  it.each([
    ['mobek', ['București', 'Cluj-Napoca', 'Iași']],
    ['keln', ['București', 'Cluj-Napoca', 'Iași']],
    ['tirsa', ['Zagreb', 'Split', 'Rijeka']],
    ['varo', ['Київ', 'Львів', 'Одеса']],
    ['palvio', ['Київ', 'Львів', 'Одеса']],
  ])("are %s's own market's", (edition, cities) => {
    const world = new World(edition);
    expect(namesOf(world)).toEqual(cities);
    // A city's first desk lies in it, whatever the market.
    for (const city of world.payments.cities) expect(city.desks[0]?.address).toContain(city.name);
  });

  it('keep their ids across markets and follow the edition the content is served for', () => {
    const world = new World('mobek');
    const ids = (w: World) =>
      w.payments.cities.map((city) => [city.id, city.desks.map((desk) => desk.id)]);
    expect(ids(world)).toEqual(ids(new World('tirsa')));
    // The cities are worked out on each read, so the switch shows on the same World without
    // rebuilding it.
    world.contentEdition = 'tirsa';
    expect(namesOf(world)[0]).toBe('Zagreb');
  });
});
