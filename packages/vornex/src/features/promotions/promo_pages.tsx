import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { PromoBackGuard } from '../promo/promo_back_guard.tsx';

/** The promotions tab. */
export function PromoPage() {
  return (
    <PromoBackGuard>
      <SectionPage page="promo" testId="promo-page" root />
    </PromoBackGuard>
  );
}
