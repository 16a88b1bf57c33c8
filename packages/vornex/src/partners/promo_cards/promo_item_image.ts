import { resolvePromoImageUrl, usePromoApiUrl } from '@vornex/promo_ui/widgets';
import {
  PromotionUIInterface,
  promoLanguageProvider,
  promoPlayerProvider,
} from '@vornex/promotions';
import { useAtomValue } from 'jotai';

/** The item's picture for the player's currency (none for a guest) and the app's language. */
export function usePromoItemImage(item: PromotionUIInterface): string {
  const api = usePromoApiUrl();
  const player = useAtomValue(promoPlayerProvider);
  const language = useAtomValue(promoLanguageProvider);
  return resolvePromoImageUrl(
    api,
    PromotionUIInterface.getImageLink(item, player?.defaultCurrency, language),
  );
}
