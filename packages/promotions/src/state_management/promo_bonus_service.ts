import { bootstrappableAtom, mustOverride } from '@vornex/common';

// The host's bonus service, apart from the offers' state: the host seeds it at start-up, and the
// offers' code loads with the promotions screens.

/** One template of the bonus service's lobby, as the offers read it. */
export interface PromoLobbyTemplate {
  /** The bonus service's kind ("bs_pwb", "crm_funds", "crm_free_spins", …). */
  readonly type: string;
  readonly bonusTemplateId?: number | undefined;
  readonly bonusModelId?: number | undefined;
  readonly allowPlayerToParticipate?: boolean | undefined;
  /** How often the player has taken it. */
  readonly bonusCount: number | undefined;
  /** The player's live instance of it. */
  readonly bonusId: number | undefined;
  /** The first instance's "proposed_at" (ISO 8601). */
  readonly proposedAt?: string | undefined;
  /** Whole seconds since the epoch. */
  readonly freespinTime?: number | undefined;
  readonly bonusTime?: number | undefined;
}

/** The bonus service's answer to taking part; `instanceId` none when it named none. */
export interface PromoBonusInstanceReply {
  readonly status: string;
  readonly instanceId: number | undefined;
}

/** What the offers need of the bonus service; the host gives the bonus module's. */
export interface PromoBonusService {
  getLobbyBonusList(
    bsIds: readonly number[],
    crmIds: readonly number[],
  ): Promise<readonly PromoLobbyTemplate[] | undefined>;
  createBonusInstance(
    templateId: number,
    source: 'bs' | 'crm',
  ): Promise<PromoBonusInstanceReply | undefined>;
  /** The number of the player's active bonuses. */
  activeBonusCount(): Promise<number>;
}

export const promoBonusServiceProvider = bootstrappableAtom<PromoBonusService>(
  mustOverride('The promotions module has no bonus service'),
);
