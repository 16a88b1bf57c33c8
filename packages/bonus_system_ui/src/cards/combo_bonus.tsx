/*
 * Turns a combo offer, a deposit bonus joined with free spins or a free bet, into labelled text
 * rows and shows them on a card or in a modal sheet. formats prepares the shared pieces of text,
 * and the two detail methods pick and arrange them by combo type. A missing value travels as
 * undefined until rows drops its line, so the builders need no checks of their own around each
 * row. The components translate the labels and take the odds format and money context from atoms.
 */
import {
  type BonusViewContext,
  bonusMoney,
  bonusViewContextProvider,
  CampaignModel,
  oddsFormatterProvider,
} from '@vornex/bonus_system';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useEffect, useRef } from 'react';
import { DetailsConditionField } from './card_parts.tsx';
import { joinMoney, serviceNameIn } from './kind_extensions.ts';

/** One line of a combo offer: its label key and its value. */
export interface ComboRow {
  /**
   * A translation key, not the shown text. It also serves as the React key, so it must be unique
   * within one list of rows.
   */
  readonly name: string;
  readonly value: string;
}

/**
 * Undefined means there is nothing to show: joined skips such a part and rows leaves out the whole
 * line.
 */
type Maybe = string | undefined;
type T = (key: string) => string;
type Odds = (odds: number) => string;

/**
 * Writes 2 as "2" and 2.5 as "2.5", and passes undefined on so the caller's row can disappear.
 */
const number = (n: number | undefined): Maybe =>
  n === undefined ? undefined : Number.isInteger(n) ? String(Math.trunc(n)) : String(n);
const percent = (n: number | undefined): Maybe => (n === undefined ? undefined : `${number(n)}%`);

/** The rows whose value is there and not empty, in order. */
const rows = (entries: readonly (readonly [string, Maybe])[]): ComboRow[] =>
  entries
    .filter(
      (entry): entry is readonly [string, string] => entry[1] !== undefined && entry[1] !== '',
    )
    .map(([name, value]) => ({ name, value }));

/**
 * Gives undefined, not an empty text, when no part is left. With a spin count missing, "0.20 €"
 * and "x2" still join as "0.20 €, x2".
 */
const joined = (parts: readonly Maybe[]): Maybe => {
  const kept = parts.filter((part): part is string => part !== undefined && part !== '');
  return kept.length === 0 ? undefined : kept.join(', ');
};

/**
 * Turns an empty text into undefined, which lets the sheet's ?? fall back to "All"; an empty
 * string would get past it.
 */
const capitalised = (text: Maybe): Maybe =>
  text === undefined || text === '' ? undefined : text[0]?.toUpperCase() + text.slice(1);

/**
 * Runs before the combo type is looked at, so each piece has to cope with settings that are absent
 * or belong to the other type.
 */
function formats(model: CampaignModel, t: T, odds: Odds, context: BonusViewContext) {
  const settings = model.displaySettings ?? {};
  // bonusMoney turns the number into an amount for this context, and joinMoney adds the currency.
  // Undefined is caught first, while 0 is still written as an amount.
  const bonusMoneyOf = (n: number | undefined): Maybe =>
    n === undefined
      ? undefined
      : joinMoney(bonusMoney(n, context, model.currency), model.currency, context);
  const money = bonusMoneyOf;
  const ofDeposit = (n: number | undefined): Maybe =>
    n === undefined ? undefined : `${number(n)}% ${t('txt_bonuses_card_percent_from_deposit')}`;
  const multiplier = model.wagerMultiplier === undefined ? undefined : `x${model.wagerMultiplier}`;
  const services = CampaignModel.servicesString(model, serviceNameIn(t));
  // The leading space belongs to the suffix, so it can be put straight after the multiplier: "x35"
  // and " (Casino)".
  const suffix = services === undefined || services === '' ? '' : ` (${services})`;
  const min = settings.sportsbookMinOdd;
  const max = settings.sportsbookMaxOdd;
  // One limit alone gives no range. replace with a string pattern changes the first match, so a
  // translation should hold {0} and {1} once each.
  const oddsRange =
    min === undefined || max === undefined
      ? undefined
      : t('txt_bonuses_card_bet_odds_value')
          .replace('{0}', odds(Number(min)))
          .replace('{1}', odds(Number(max)));
  const bonusValue = CampaignModel.isAmountTypePercent(model)
    ? ofDeposit(model.percentOfDeposit)
    : money(model.bonusAmount);
  // isInteger is false for text and for undefined, so a count such as "fifty" is left out instead
  // of being printed.
  const fsCount = Number.isInteger(settings.fsCount) ? `${settings.fsCount} FS` : undefined;
  const fsWager =
    typeof settings.fsWagerCount === 'number' ? `x${number(settings.fsWagerCount)}` : undefined;
  return {
    settings,
    money,
    bonusMoneyOf,
    ofDeposit,
    multiplier,
    suffix,
    services,
    oddsRange,
    bonusValue,
    fsCount,
    fsWager,
  };
}

export const ComboBonusExtension = {
  /** The combo's own title: its key's translation with the campaign's values; none untranslated. */
  comboTitle: (model: CampaignModel, t: T, context: BonusViewContext): Maybe => {
    // Returning undefined here or below lets parsedCampaignName go on to the campaign's own name.
    const key = CampaignModel.comboTitleKey(model);
    if (key === undefined) return undefined;
    const text = t(key);
    // A lookup that finds nothing returns the key, so equal texts mean there is no translation,
    // and the raw key is kept off the screen.
    return text === key ? undefined : CampaignModel.applyComboTitleArgs(model, text, context);
  },

  /** The lines of a combo offer on its card and its details page. */
  comboBonusDetails: (model: CampaignModel, t: T, odds: Odds, context: BonusViewContext) => {
    const f = formats(model, t, odds, context);
    const min = f.bonusMoneyOf(CampaignModel.minDeposit(model, context));
    switch (CampaignModel.comboType(model)) {
      case 'pwbPws':
        // For a 100% bonus with x35 on casino, the first line reads "100%, x35 (Casino)". The
        // suffix is joined to the multiplier first, so without a multiplier the services are not
        // shown either.
        return rows([
          [
            'txt_bonuses_card_bonus_amount',
            joined([
              CampaignModel.isAmountTypePercent(model)
                ? percent(model.percentOfDeposit)
                : f.money(model.bonusAmount),
              f.multiplier === undefined ? undefined : f.multiplier + f.suffix,
            ]),
          ],
          [
            'txt_bonuses_card_free_spins',
            joined([f.fsCount, f.money(f.settings.betLevel), f.fsWager]),
          ],
          ['txt_bonuses_card_game', joined([f.settings.game, f.settings.provider])],
          ['txt_bonuses_card_min_deposit', min],
        ]);
      case 'pwbFb': {
        const { percentOfDeposit, maxBonusAmount, freeBetAmount } = f.settings;
        // The percentage is used when its maximum is known too: 50 and 20 give "50% of the deposit
        // (max bonus 20.00 €)". Otherwise the fixed amount stands, and with neither the row goes.
        const freeBet =
          percentOfDeposit !== undefined && maxBonusAmount !== undefined
            ? `${f.ofDeposit(percentOfDeposit)} (${t('txt_bonuses_card_max_bonus').toLowerCase()} ${f.bonusMoneyOf(maxBonusAmount)})`
            : f.bonusMoneyOf(freeBetAmount);
        return rows([
          ['txt_bonuses_card_bonus_amount', f.bonusValue],
          [
            'txt_bonuses_card_wager',
            f.multiplier === undefined ? undefined : f.multiplier + f.suffix,
          ],
          [
            'txt_bonuses_card_max_bonus',
            CampaignModel.isAmountTypePercent(model)
              ? f.bonusMoneyOf(model.maxBonusAmount)
              : undefined,
          ],
          ['txt_bonuses_free_bet_amount', freeBet],
          ['txt_bonuses_card_bet_odds', f.oddsRange],
          ['txt_bonuses_card_min_deposit', min],
        ]);
      }
      // A campaign with no known combo type has no rows, so callers may pass any campaign.
      default:
        return [];
    }
  },

  /** The sheet's sections, the deposit bonus first; an empty section is left out. */
  comboDepositDetails: (model: CampaignModel, t: T, odds: Odds, context: BonusViewContext) => {
    const f = formats(model, t, odds, context);
    let sections: ComboRow[][];
    switch (CampaignModel.comboType(model)) {
      case 'pwbPws':
        // The same pieces as on the card, but one value to a row, so the multiplier is used
        // without the services suffix.
        sections = [
          rows([
            ['txt_bonuses_card_bonus_amount', f.bonusValue],
            ['txt_bonuses_card_wager', f.multiplier],
            ['txt_bonuses_card_services', f.services],
          ]),
          rows([
            ['txt_bonuses_card_free_spins', f.fsCount],
            ['txt_bonuses_card_fs_nominal', f.money(f.settings.betLevel)],
            ['txt_bonuses_card_fs_wager', f.fsWager],
            ['txt_bonuses_card_game', f.settings.game],
            ['txt_bonuses_card_provider', f.settings.provider],
          ]),
        ];
        break;
      case 'pwbFb':
        // Unlike the card, the free bet's percentage is shown even without a maximum, which has
        // its own row. A wagering amount of 0 is hidden as if it were absent. The service and
        // sport rows fall back to "All", so the second section remains even when its other
        // settings are missing.
        sections = [
          rows([
            ['txt_bonuses_card_bonus_amount', f.bonusValue],
            [
              'txt_bonuses_card_max_bonus',
              CampaignModel.isAmountTypePercent(model)
                ? f.bonusMoneyOf(model.maxBonusAmount)
                : undefined,
            ],
            ['txt_bonuses_card_wager', f.multiplier],
            [
              'txt_bonuses_card_wagering_amount',
              model.amountForWager === 0 ? undefined : f.money(model.amountForWager),
            ],
            ['txt_bonuses_card_services', f.services],
          ]),
          rows([
            [
              'txt_bonuses_free_bet_amount',
              f.settings.percentOfDeposit !== undefined
                ? f.ofDeposit(f.settings.percentOfDeposit)
                : f.bonusMoneyOf(f.settings.freeBetAmount),
            ],
            ['txt_bonuses_card_max_bonus', f.bonusMoneyOf(f.settings.maxBonusAmount)],
            ['txt_bonuses_card_bet_odds', f.oddsRange],
            [
              'txt_bonuses_card_sportsbook_service',
              capitalised(f.settings.sportsbookService) ?? t('txt_bonuses_filter_all'),
            ],
            [
              'txt_bonuses_card_sport_section',
              capitalised(f.settings.sportType) ?? t('txt_bonuses_filter_all'),
            ],
          ]),
        ];
        break;
      default:
        sections = [];
    }
    // Drops sections whose rows were all left out, which would otherwise render as empty lists.
    return sections.filter((section) => section.length > 0);
  },

  /** Any campaign's title: the combo title first, else its name with the spins on offer. */
  parsedCampaignName: (model: CampaignModel, t: T, context: BonusViewContext): string => {
    const combo = ComboBonusExtension.comboTitle(model, t, context);
    if (combo !== undefined) return combo;
    // Splits the spins out of the name: a record with 50 free spins gives the translated name
    // followed by "+ 50 FS". Without a record the whole name is looked up as a text key.
    const record = CampaignModel.campaignNameRecord(model);
    if (record === undefined) return t(model.campaignName);
    return record.freeSpins === undefined
      ? t(record.name)
      : `${t(record.name)} + ${record.freeSpins} FS`;
  },
} as const;

/** The lines of a combo offer, dimmed with the campaign's history. */
export function ComboBonusInfo({
  model,
  isHistory,
}: {
  readonly model: CampaignModel;
  readonly isHistory: boolean;
}) {
  const t = useTranslate();
  const odds = useAtomValue(oddsFormatterProvider);
  const context = useAtomValue(bonusViewContextProvider);
  // The rows are worked out at each render, so a change of language, odds format or money context
  // shows at once. With no rows the wrapper is still rendered, empty.
  return (
    <div className="vx-bonus-info" data-testid="combo-bonus-info">
      {ComboBonusExtension.comboBonusDetails(model, t, odds, context).map((row) => (
        <DetailsConditionField
          key={row.name}
          label={t(row.name)}
          value={row.value}
          isHistory={isHistory}
        />
      ))}
    </div>
  );
}

/** The combo offer's two parts, as the deposit carousel's info button shows them. */
export function ComboBonusDetailsSheet({
  model,
  onClose,
}: {
  readonly model: CampaignModel;
  /**
   * Called by the close button and by the dialog's cancel event. The sheet does not close itself,
   * so the parent has to stop rendering it.
   */
  readonly onClose: () => void;
}) {
  const t = useTranslate();
  const odds = useAtomValue(oddsFormatterProvider);
  const context = useAtomValue(bonusViewContextProvider);
  const dialog = useRef<HTMLDialogElement>(null);
  // A dialog element stays hidden until it is opened, and showModal also makes the page behind it
  // inert. The open check covers an effect that runs twice, as in React's strict mode, and the
  // optional call covers a DOM without showModal.
  useEffect(() => {
    const node = dialog.current;
    if (node !== null && !node.open) node.showModal?.();
  }, []);
  const sections = ComboBonusExtension.comboDepositDetails(model, t, odds, context);
  return (
    <dialog
      ref={dialog}
      className="vx-combo-sheet"
      data-testid="combo-bonus-sheet"
      onCancel={(event) => {
        // Stops the browser from closing the dialog by itself on Escape; otherwise it could be
        // shut on screen while the parent still counts it as open.
        event.preventDefault();
        onClose();
      }}
    >
      <header className="vx-combo-sheet-header">
        <h2 className="vx-combo-sheet-title">
          {ComboBonusExtension.parsedCampaignName(model, t, context)}
        </h2>
        <button
          type="button"
          className="vx-combo-sheet-close"
          aria-label={t('txt_bonus_forbidwithdrawal_close')}
          data-testid="combo-bonus-sheet-close"
          onClick={onClose}
        >
          ×
        </button>
      </header>
      {sections.map((section, index) => (
        <dl className="vx-combo-sheet-section" key={section[0]?.name ?? index}>
          {section.map((row) => (
            <div className="vx-combo-sheet-row" key={row.name}>
              <dt>{t(row.name)}:</dt>
              <dd>{row.value}</dd>
            </div>
          ))}
        </dl>
      ))}
    </dialog>
  );
}
