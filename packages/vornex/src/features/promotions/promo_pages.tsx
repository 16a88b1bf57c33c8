import { SectionPage } from '../../core/navigation/pages/section_page.tsx';

/** The promotions tab. */
export function PromoPage() {
  return <SectionPage page="promo" testId="promo-page" root />;
}
