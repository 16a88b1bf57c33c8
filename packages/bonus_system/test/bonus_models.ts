/*
 * Turns wire objects into view models by the same two steps for each kind, parsing and then
 * conversion, and supplies a context with a fixed clock to view them in.
 */
import { Bonus } from '../src/integrations/models/bonus.ts';
import { BonusModel } from '../src/state_management/models/bonus_models.ts';
import type { CampaignModel } from '../src/state_management/models/campaign_model.ts';
import type { BonusViewContext } from '../src/state_management/models/view_context.ts';
import { campaign } from './bonus_wire.ts';

/** View models of the wire builders, and a context of a player with an EUR wallet at UTC. */
const SYMBOLS: Record<string, string> = { EUR: '€', UAH: '₴' };
/**
 * Months count from 0, so this is 10 January 2026, 12:00 UTC, in milliseconds.
 */
export const NOW = Date.UTC(2026, 0, 10, 12, 0, 0);

export function viewContext(change: Partial<BonusViewContext> = {}): BonusViewContext {
  return {
    symbols: { resolve: (code) => SYMBOLS[code] ?? '' },
    walletCurrency: 'EUR',
    accountOffset: 0,
    now: () => NOW,
    ...change,
  };
}

/**
 * Throws when the data does not parse, so a broken fixture fails here under its type name.
 */
export function modelOf(type: string, data: unknown): BonusModel {
  const bonus = Bonus.tryFromJson({ type, data, currency: 'EUR' });
  if (bonus === undefined) throw new Error(`The fixture of ${type} does not read`);
  return BonusModel.fromBonus(bonus);
}

/**
 * The check also narrows the union, which lets the model be returned as a `CampaignModel` without
 * a cast.
 */
export function campaignOf(change: Record<string, unknown> = {}, type = 'bs_pwb'): CampaignModel {
  const model = modelOf(type, campaign(change));
  if (model.model !== 'campaign') throw new Error('not a campaign');
  return model;
}
