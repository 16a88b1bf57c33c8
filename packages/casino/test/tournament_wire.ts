import { tournamentsDataListOf } from '@vornex/promotions';

/** The promotions list's entry of the spring tournament, 7001, with `fields` over it. */
export const springTournament = (fields: Record<string, unknown> = {}) => ({
  type: 'tournament',
  promoId: 'spring',
  tournamentId: '7001',
  tags: [],
  mayBeInterestedIn: [],
  promotionPageItems: [],
  settingsPerCurrency: [],
  ...fields,
});

/** The tournament service's state of 7001 as a player sees it, with `fields` over it. */
export const springStanding = (
  fields: { readonly user: Record<string, unknown> } & Record<string, unknown>,
) =>
  tournamentsDataListOf({
    data: {
      tournaments: [
        {
          id: 7001,
          name: 'spring',
          status: 'active',
          dateStart: '2026-01-01T00:00:00Z',
          ...fields,
          user: { blocked: false, qualificationProgress: {}, ...fields.user },
        },
      ],
    },
  })[0];
