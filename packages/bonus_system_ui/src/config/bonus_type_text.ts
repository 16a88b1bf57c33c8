import { BonusType, CampaignType } from '@vornex/bonus_system';

const SAME_NAMED: readonly CampaignType[] = ['pwb', 'pws', 'nws', 'realMoney', 'freeBet'];

/**
 * The kind of a text from promotions or deep links: a campaign kind's wire value wins over a
 * bonus kind's ("freespin" is `pws`, not the CRM free spins).
 */
export function bonusTypeFromString(text: string): BonusType {
  const campaign = CampaignType.fromWire(text);
  if (campaign !== undefined && SAME_NAMED.includes(campaign)) return campaign;
  return BonusType.fromString(text);
}
