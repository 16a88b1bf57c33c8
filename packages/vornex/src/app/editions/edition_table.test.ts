/*
 * Loads the sign-up pages that `signUpRoutes` yields for each edition entry and compares their
 * component names with literals. `find` locates a route by id at any depth, and `pageName` runs
 * that route's `lazy` loader and reads the function name. Renaming a page component therefore
 * breaks these expectations even when the routing is unchanged.
 */
import type { Flavor } from '@vornex/common';
import type { RouteObject } from 'react-router';
import { describe, expect, it } from 'vitest';
import { signUpRoutes } from '../../features/auth/auth_routes.tsx';
import { editionTable } from './edition_table.ts';

/**
 * Depth first, a route before its children: with duplicate ids the first in that order wins.
 */
function find(routes: readonly RouteObject[], id: string): RouteObject | undefined {
  for (const route of routes) {
    if (route.id === id) return route;
    const inside = find(route.children ?? [], id);
    if (inside !== undefined) return inside;
  }
  return undefined;
}

async function pageName(routes: readonly RouteObject[], id: string): Promise<string | undefined> {
  // A missing route or one without a `lazy` function gives undefined, so the name comparison fails
  // instead of this call throwing.
  const lazy = find(routes, id)?.lazy;
  if (typeof lazy !== 'function') return undefined;
  const loaded = (await lazy()) as { Component?: { name: string } };
  return loaded.Component?.name;
}

describe('the sign-up pages each edition plugs in through the edition table', () => {
  // `dranu` and `pemba` set only `signUpOutcomes`, so their first step is the same
  // `RegistrationRoutePage` an empty entry gets.
  it.each<[Flavor, string, string, string]>([
    ['mobek', 'MobekSignUpStep1Route', 'MobekRegistrationSuccessRoute', 'MobekRegistrationFalse'],
    ['keln', 'KelnSignUpStep1Route', 'KelnRegistrationSuccessRoute', 'KelnRegistrationFalse'],
    ['tirsa', 'TirsaRegistrationStep1', 'TirsaRegistrationSuccess', 'TirsaRegistrationFalse'],
    ['varo', 'VaroSignUpRoutePage', 'MobekRegistrationSuccessRoute', 'MobekRegistrationFalse'],
    ['palvio', 'VaroSignUpRoutePage', 'MobekRegistrationSuccessRoute', 'MobekRegistrationFalse'],
    ['dranu', 'RegistrationRoutePage', 'MobekRegistrationSuccessRoute', 'MobekRegistrationFalse'],
    ['pemba', 'RegistrationRoutePage', 'MobekRegistrationSuccessRoute', 'MobekRegistrationFalse'],
  ])(
    '%s: the first step, the success and the failure pages',
    async (flavor, step, done, failed) => {
      const routes = signUpRoutes(editionTable[flavor]);
      expect([
        await pageName(routes, 'signUpStep1'),
        await pageName(routes, 'signUpSuccess'),
        await pageName(routes, 'signUpFalse'),
      ]).toEqual([step, done, failed]);
    },
  );

  it('gives the quick registration and its own outcome pages to an edition that brings none', async () => {
    // Both fields are unset here, unlike Keln's entry, whose `signUpOutcomes` is present but
    // returns an empty list.
    const routes = signUpRoutes({});
    expect([
      await pageName(routes, 'signUpStep1'),
      await pageName(routes, 'signUpSuccess'),
      await pageName(routes, 'signUpFalse'),
    ]).toEqual(['RegistrationRoutePage', 'SignUpSuccessPage', 'SignUpFalsePage']);
  });
});
