/** The path segments of the operator's promotion links. */
export const PromoSlugs = {
  isRoot: (segment: string): boolean => segment === 'promos' || segment === 'promocije',
  isPromoDetail: (segment: string): boolean => segment === 'promo' || segment === 'promocija',
  isTournamentDetail: (segment: string): boolean => segment === 'tournament',
  // Refers to `PromoSlugs` rather than `this`, so it still works when passed bare to `map`; both
  // checks match whole segments, case included.
  isDetailSlug: (segment: string): boolean =>
    PromoSlugs.isPromoDetail(segment) || PromoSlugs.isTournamentDetail(segment),
} as const;
