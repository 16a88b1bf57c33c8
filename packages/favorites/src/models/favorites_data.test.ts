/*
 * Pins the JSON shape of favourites in both directions: which lists may be absent, which malformed
 * input is refused, and the names and order the service uses. One case reads a value and writes it
 * back, so a field renamed on one side alone shows up.
 */
import { FormatException } from '@vornex/common';
import { describe, expect, it } from 'vitest';
import { FavoritesApiType } from './favorites_api_type.ts';
import { FavoritesData } from './favorites_data.ts';
import { FavoritesBaseItem, FavoritesEventItem } from './favorites_items.ts';

describe('FavoritesData', () => {
  it('reads the listed kinds and leaves a missing or null list as none', () => {
    // The fractional sport id 1.9 comes out as 1, while a null and a missing list both become
    // undefined and are left out when written back.
    const data = FavoritesData.fromJson({
      casino_games: [{ id: 'g-1' }],
      sports: [{ id: 1.9 }],
      events: [{ id: 7, service_id: 1 }],
      market_templates: null,
    });
    expect(data).toEqual({
      casinoGames: [{ id: 'g-1' }],
      casinoLiveGames: undefined,
      sports: [{ id: 1 }],
      categories: undefined,
      tournaments: undefined,
      marketTemplates: undefined,
      events: [{ id: 7, serviceId: 1 }],
    });
    expect(FavoritesData.toJson(data)).toEqual({
      casino_games: [{ id: 'g-1' }],
      sports: [{ id: 1 }],
      events: [{ id: 7, service_id: 1 }],
    });
  });

  // A single bad entry fails the whole read rather than being skipped.
  it.each([
    ['an element that is not an object', { sports: [3] }],
    ['a game id that is a number', { casino_games: [{ id: 12 }] }],
    ['an event without its service', { events: [{ id: 7 }] }],
    ['a list that is an object', { categories: { id: 1 } }],
  ])('fails on %s', (_, json) => {
    expect(() => FavoritesData.fromJson(json)).toThrow(FormatException);
  });

  it('has an empty value with every list present', () => {
    expect(Object.values(FavoritesData.empty)).toEqual([[], [], [], [], [], [], []]);
  });
});

describe('the favourite kinds and items', () => {
  it('names each kind as the service does, the unused one in fourth place', () => {
    // The order is that of the keys in the wire-name table, since values is built with
    // Object.keys.
    expect(FavoritesApiType.values.map(FavoritesApiType.wireName)).toEqual([
      'sports',
      'categories',
      'events',
      'tournaments',
      'market_templates',
      'casino_games',
      'casino_live_games',
    ]);
  });

  it('writes each item as the store keeps it and compares events by both ids', () => {
    expect(FavoritesBaseItem.toJson({ id: 'g-1' })).toEqual({ id: 'g-1' });
    expect(FavoritesBaseItem.toJson({ id: 4 })).toEqual({ id: 4 });
    // Service 0 must still be written: the writer tests for the presence of serviceId, not for a
    // truthy value.
    expect(FavoritesBaseItem.toJson({ id: 4, serviceId: 0 })).toEqual({ id: 4, service_id: 0 });
    expect(FavoritesEventItem.equals({ id: 4, serviceId: 1 }, { id: 4, serviceId: 1 })).toBe(true);
    expect(FavoritesEventItem.equals({ id: 4, serviceId: 1 }, { id: 4, serviceId: 2 })).toBe(false);
  });
});
