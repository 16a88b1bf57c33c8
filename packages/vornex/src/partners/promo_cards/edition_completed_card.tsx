// The artwork and dates of a recently completed promotion or tournament, as Dranu and Pemba show
// it; each edition brings its own card around it.
import { SvgIcon } from '@vornex/commons_ui';
import { usePromoModuleConfig } from '@vornex/promo_ui';
import {
  BlackAndWhiteContainer,
  DateWidget,
  PromoImage,
  promoIcon,
  resolvePromoImageUrl,
  usePromoApiUrl,
} from '@vornex/promo_ui/widgets';

export interface CompletedArtEdition {
  readonly prefix: 'dranu' | 'pemba';
  /** Pemba's card is a button, which holds only phrasing content. */
  readonly datesTag: 'p' | 'span';
  readonly iconClass: string;
}

export const COMPLETED_ART_EDITIONS = {
  dranu: { prefix: 'dranu', datesTag: 'p', iconClass: 'vx-dranu-info__icon' },
  pemba: { prefix: 'pemba', datesTag: 'span', iconClass: 'vx-pemba-completed__icon' },
} as const satisfies Record<string, CompletedArtEdition>;

/** The artwork in grey over the period's dates; a missing date stands at today. */
export function EditionCompletedArt({
  edition,
  link,
  periodStart,
  periodEnd,
}: {
  readonly edition: CompletedArtEdition;
  readonly link: string | undefined;
  readonly periodStart: Date | undefined;
  readonly periodEnd: Date | undefined;
}) {
  const { customAssets } = usePromoModuleConfig();
  const api = usePromoApiUrl();
  const now = new Date();
  const Dates = edition.datesTag;
  return (
    <>
      <BlackAndWhiteContainer>
        <PromoImage
          url={resolvePromoImageUrl(api, link)}
          className={`vx-${edition.prefix}-card__image`}
        />
      </BlackAndWhiteContainer>
      <Dates className={`vx-${edition.prefix}-completed__dates`}>
        <SvgIcon
          props={promoIcon(customAssets.calendar, 12, 12)}
          tinted
          className={edition.iconClass}
        />
        <DateWidget start={periodStart ?? now} end={periodEnd ?? now} />
      </Dates>
    </>
  );
}
