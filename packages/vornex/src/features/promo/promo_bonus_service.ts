/*
 * Adapts the bonus module to the interface the promotions module expects, by reshaping the
 * repository's replies and reading the count. The store is read inside each method call, so the
 * adapter can be built before the bonus module's providers are filled.
 */
import {
  bonusCountProvider,
  bonusRepoProvider,
  isBonusInstanceCreated,
  LobbyBonusTemplates,
} from '@vornex/bonus_system';
import type { PromoBonusService, PromoLobbyTemplate } from '@vornex/promotions';
import type { Store } from 'jotai';

/** The bonus module's lobby, instances and count, as the promo page's offers read them. */
export function promoBonusService(store: Store): PromoBonusService {
  return {
    async getLobbyBonusList(bsIds, crmIds) {
      const reply = await store.get(bonusRepoProvider).getLobbyBonusList(bsIds, crmIds);
      // No reply stays undefined, while a reply without bonuses becomes an empty list; callers can
      // tell the two apart.
      if (reply === undefined) return undefined;
      return (reply.data.bonuses ?? []).map(
        (template): PromoLobbyTemplate => ({
          type: template.type,
          bonusTemplateId: template.data.bonusTemplateId,
          bonusModelId: template.data.bonusModelId,
          allowPlayerToParticipate: template.data.allowPlayerToParticipate,
          bonusCount: LobbyBonusTemplates.bonusCount(template),
          bonusId: LobbyBonusTemplates.bonusId(template),
          proposedAt: template.data.bonuses?.[0]?.proposedAt,
          freespinTime: template.data.freespinTime?.sec,
          bonusTime: template.data.bonusTime?.sec,
        }),
      );
    },
    async createBonusInstance(templateId, source) {
      const reply = await store
        .get(bonusRepoProvider)
        .createBonusInstance(templateId, source === 'bs');
      if (reply === undefined) return undefined;
      // A created instance is reported as 'success' whatever the reply's own status says;
      // otherwise that status is passed on.
      return {
        status: isBonusInstanceCreated(reply) ? 'success' : reply.status,
        instanceId: reply.data?.bonusInstanceId,
      };
    },
    async activeBonusCount() {
      try {
        // The `await` must stay inside the `try`: returning the bare promise would let a rejection
        // escape the fallback to 0.
        return await store.get(bonusCountProvider.state);
      } catch {
        return 0;
      }
    },
  };
}
