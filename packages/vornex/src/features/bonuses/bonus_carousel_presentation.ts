import {
  type BonusCarouselModel,
  BonusModel,
  type BonusTemplateImagesResponse,
  type BonusViewContext,
  bonusMoney,
  CampaignModel,
  FreespinModel,
} from '@vornex/bonus_system';
import { ComboBonusExtension } from '@vornex/bonus_system_ui/pages';
import { currencySymbolOrEmpty } from '@vornex/common';

type Translate = (key: string) => string;

/** One line of a tile: its translated label (possibly empty) and its value. */
export interface CarouselInfoRow {
  readonly label: string;
  readonly value: string;
}

/** The combo offer a `pwb` tile stands for while it is still on offer, else none. */
export function comboOfferCampaign(card: BonusCarouselModel): CampaignModel | undefined {
  if (card.type !== 'pwb' || card.bonus.kind !== 'pwb') return undefined;
  const model = CampaignModel.fromState(card.bonus.data);
  return CampaignModel.isComboOffer(model) ? model : undefined;
}

/** A tile's title: the campaign kinds' parsed name, the other kinds' own names. */
export function carouselTitle(
  card: BonusCarouselModel,
  t: Translate,
  context: BonusViewContext,
): string {
  const model = BonusModel.fromBonus(card.bonus);
  switch (model.model) {
    case 'campaign':
      return ComboBonusExtension.parsedCampaignName(model, t, context);
    case 'pws':
    case 'freeBet':
      return model.campaignName;
    case 'funds':
      return model.fullName;
    case 'freeSpins':
      return model.name ?? '';
    default:
      return '';
  }
}

const money = (value: number, context: BonusViewContext) => bonusMoney(value, context);

// A decimal text as bonus money; a text that is no number shows as it is.
function moneyText(text: string | undefined, context: BonusViewContext): string {
  const value = text === undefined || text.trim() === '' ? Number.NaN : Number(text);
  return Number.isFinite(value) ? money(value, context) : (text ?? '');
}

const symbolOf = (currency: string | undefined, context: BonusViewContext) =>
  currencySymbolOrEmpty(currency, context.symbols);

/** A tile's lines, in order; none when the kind has no tile. A combo offer keeps the first. */
export function carouselInfo(
  card: BonusCarouselModel,
  t: Translate,
  context: BonusViewContext,
): CarouselInfoRow[] | undefined {
  const model = BonusModel.fromBonus(card.bonus);
  const row = (key: string, value: string): CarouselInfoRow => ({ label: t(key), value });
  const depositFrom = (min: number | undefined, currency: string | undefined) =>
    min === undefined
      ? []
      : [row('txt_bonus_deposit_from', ` ${money(min, context)} ${symbolOf(currency, context)}`)];
  const wager = (multiplier: number | undefined) => row('txt_bonus_wager', ` x${multiplier ?? ''}`);
  switch (model.model) {
    case 'campaign': {
      const from = depositFrom(
        CampaignModel.minDeposit(model, context),
        CampaignModel.minDepositCurrency(model, context),
      );
      if (comboOfferCampaign(card) !== undefined) return from;
      switch (card.type) {
        case 'pwb':
          return [...from, wager(model.wagerMultiplier)];
        case 'realMoney':
          return [...from, { label: '', value: t('txt_deposit_nowager') }];
        default:
          return from;
      }
    }
    case 'freeBet':
      return depositFrom(
        BonusModel.minDeposit(model, context),
        BonusModel.minDepositCurrency(model, context),
      );
    case 'pws':
      return [
        ...depositFrom(
          BonusModel.minDeposit(model, context),
          BonusModel.minDepositCurrency(model, context),
        ),
        wager(model.wagerMultiplier),
      ];
    case 'freeSpins': {
      const symbol = symbolOf(FreespinModel.amountCurrency(model, context), context);
      const rows = [
        row('txt_bonus_deposit_from', ` ${moneyText(model.incomeDepositMin, context)} ${symbol}`),
      ];
      if (model.outputMaxTotal > 0) {
        rows.push(row('txt_bonus_wagering', ` ${money(model.outputMaxTotal, context)} ${symbol}`));
      }
      return rows;
    }
    case 'funds': {
      const symbol = symbolOf(model.currency, context);
      return model.isCashback
        ? [row('txt_bonus_wager', ` ${moneyText(model.bonusMaxSum, context)} ${symbol}`)]
        : [row('txt_bonus_bonus_amount', ` ${moneyText(model.bonusSum, context)} ${symbol}`)];
    }
    default:
      return undefined;
  }
}

/**
 * A tile's picture: the bonus's artwork under the images' base, in the folder of its accent
 * when selected, else of the theme's brightness; empty without artwork.
 */
export function carouselImagePath(
  card: BonusCarouselModel,
  images: BonusTemplateImagesResponse | undefined,
  imagesBase: string,
  selected: boolean,
  brightness: 'light' | 'dark',
): string {
  const model = BonusModel.fromBonus(card.bonus);
  const image = BonusModel.getBonusImage(model, images);
  if (image === undefined || image === '') return '';
  const folder = selected ? BonusModel.accentColor(model) : brightness;
  return `${imagesBase}/${folder}/${image}`;
}
