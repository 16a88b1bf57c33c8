// The free bet and free spins cards and their details.
import {
  BonusModel,
  bonusMoney,
  bonusViewContextProvider,
  type FreeBetModel,
  FreespinModel,
  macrosDescription,
  oddsFormatterProvider,
} from '@vornex/bonus_system';
import { currencySymbolOrEmpty } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue } from 'jotai';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusProgress } from './card_parts.tsx';
import { FreeBetBonusExtension, FreeSpinBonusExtension, joinMoney } from './kind_extensions.ts';
import {
  Countdown,
  HtmlText,
  KindActionButton,
  type KindActionProps,
  KindDetails,
  type Row,
  Rows,
  TemplateDescription,
  useCrmRequest,
} from './kind_parts.tsx';

// ——— Free bet ———

export function FreeBetInfo({ model }: { readonly model: FreeBetModel }) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  const odds = useAtomValue(oddsFormatterProvider);
  // Passed to Rows, which dims a row when this is true and the row's third element is true too.
  // The date rows below carry false and so keep their normal look.
  const history = FreeBetBonusExtension.isHistory(model);
  const percent = FreeBetBonusExtension.isPercentType(model);
  // Passes undefined through, so a missing amount reaches its row as no value and not as a
  // formatted zero.
  const money = (value: number | undefined) =>
    value === undefined
      ? undefined
      : joinMoney(bonusMoney(value, context, model.currency), model.currency, context);
  const min = model.sportsbookMinOdd;
  const max = model.sportsbookMaxOdd;
  // The range needs both bounds as numbers; with one missing the row gets undefined, because the
  // translated text has a place for each. With 1.5 and 3, "{0}" takes the formatted 1.5 and "{1}"
  // the formatted 3.
  const oddsValue =
    typeof min === 'number' && typeof max === 'number'
      ? t('txt_bonuses_card_bet_odds_value').replace('{0}', odds(min)).replace('{1}', odds(max))
      : undefined;
  const date = FreeBetBonusExtension.bonusDate(model, context);
  // Rows uses the label as the React key, so two rows in this list must not share a label. The
  // order of the pushes below is the order on screen.
  const rows: Row[] = [
    ['txt_bonuses_free_bet_amount', FreeBetBonusExtension.getBetAmount(model, context, t), true],
  ];
  // The deposit conditions matter while the deposit is still to be made; the bonus cap is added
  // just for percent bets, whose amount depends on that deposit.
  if (model.state === 'potential') {
    rows.push(['txt_bonus_min_deposit', money(BonusModel.minDeposit(model, context)), true]);
    if (percent) rows.push(['txt_bonuses_card_max_bonus', money(model.maxBonusAmount), true]);
  }
  rows.push(['txt_bonuses_card_bet_odds', oddsValue, true]);
  if (model.state === 'completed') {
    rows.push(['txt_bonuses_card_bonus_amount', money(model.bonusAmount), true]);
  }
  rows.push([
    'txt_bonuses_card_sportsbook_service',
    FreeBetBonusExtension.sportsbookValue(model),
    true,
  ]);
  // One date, the updated-at one, serves under two labels: completed for completed and used bets,
  // expired for the two expired states. No state matches both conditions, so at most one date row
  // appears.
  if (model.state === 'completed' || model.state === 'used') {
    rows.push(['txt_bonuses_card_completed_date', date, false]);
  }
  if (model.state === 'expiredPotential' || model.state === 'expiredProposed') {
    rows.push(['txt_bonuses_card_expired_date', date, false]);
  }
  return <Rows rows={rows} history={history} />;
}

/**
 * FreeBetBonusExtension.action picks the key and KindActionButton runs the flow under it. There is
 * no entry for "none", so a click with that action calls no host callback.
 */
export function FreeBetButton({ model }: { readonly model: FreeBetModel }) {
  const { hostCallbacks } = useBonusesModuleConfig();
  return (
    <KindActionButton
      kind="free-bet"
      spec={FreeBetBonusExtension}
      model={model}
      flows={{
        deposit: () => hostCallbacks.onDeposit({ bonusId: model.bonusId }),
        prematch: () => hostCallbacks.onGoToPrematch({}),
        live: () => hostCallbacks.onGoToLive({}),
      }}
    />
  );
}

function FreeBetTimers({
  model,
  details,
}: {
  readonly model: FreeBetModel;
  /**
   * Chooses between two captions for the activation countdown; the time-to-use countdown has the
   * same caption in both places.
   */
  readonly details: boolean;
}) {
  const activate = FreeBetBonusExtension.getTimeToActivate(model);
  const use = FreeBetBonusExtension.getTimeToUse(model);
  // Each open state has its own deadline: activation for a potential bet, usage for a proposed
  // one. A bet whose matching deadline is absent shows no countdown, even if the other deadline is
  // set.
  if (model.state === 'potential' && activate !== undefined) {
    return (
      <Countdown
        caption={details ? 'txt_bonus_time_to_activate' : 'txt_bonuses_card_time_to_activate'}
        end={activate}
      />
    );
  }
  if (model.state === 'proposed' && use !== undefined) {
    return <Countdown caption="txt_bonuses_timer_time_to_use" end={use} />;
  }
  return null;
}

export function FreeBetUnderWidget({ model }: { readonly model: FreeBetModel }) {
  // Leaves the whole block out in other states, so the card gets no empty actions bar.
  // FreeBetDetails tests the same two states for its button; change them together.
  if (model.state !== 'potential' && model.state !== 'proposed') return null;
  return (
    <div className="vx-bonus-under">
      <FreeBetTimers model={model} details={false} />
      <div className="vx-bonus-actions">
        <FreeBetButton model={model} />
      </div>
    </div>
  );
}

export function FreeBetDetails({ model }: { readonly model: FreeBetModel }) {
  const t = useTranslate();
  // Governs the button alone. The timers are always passed on and decide by themselves whether to
  // render; a null button makes KindDetails leave out its bottom bar.
  const open = model.state === 'potential' || model.state === 'proposed';
  return (
    <KindDetails
      testId="free-bet-details"
      tags={FreeBetBonusExtension.tags(model)}
      tagKind="campaign"
      title={t(model.campaignName)}
      info={<FreeBetInfo model={model} />}
      under={<FreeBetTimers model={model} details />}
      description={<TemplateDescription model={model} template={model.contentTemplate} />}
      button={open ? <FreeBetButton model={model} /> : null}
    />
  );
}

// ——— Freespin ———

export function FreespinInfo({ model }: { readonly model: FreespinModel }) {
  const context = useAtomValue(bonusViewContextProvider);
  const history = FreeSpinBonusExtension.isHistory(model);
  const symbol = currencySymbolOrEmpty(model.currency, context.symbols);
  // May differ from model.currency, which gives the symbol in the free spins row; the wagering
  // amount uses this one for both its formatting and its symbol.
  const amountCurrency = FreespinModel.amountCurrency(model, context);
  // The spins row joins the count and the currency symbol, for example "20, €", or shows "20"
  // alone when the currency has no symbol.
  const rows: Row[] = [
    ['txt_bonuses_card_game', model.gameName, true],
    [
      'txt_bonuses_card_free_spins',
      symbol === '' ? String(model.freespinCount) : `${model.freespinCount}, ${symbol}`,
      true,
    ],
  ];
  // Unfinished and expired bonuses show when they run out, while a used one shows its end time
  // below. Potential, proposed and wagering bonuses get neither date row.
  if (
    ['activated', 'acceptRequest', 'released', 'incomeNotAchieved', 'expired'].includes(model.state)
  ) {
    rows.push([
      'txt_bonuses_card_expiry_date',
      FreeSpinBonusExtension.expireTimeString(model),
      false,
    ]);
  }
  if (model.state === 'used') {
    rows.push([
      'txt_bonuses_card_completed_date',
      FreeSpinBonusExtension.freespinEndTimeString(model),
      false,
    ]);
  }
  // A target of 0 means there is nothing to wager, so the row is left out and no zero amount is
  // shown.
  if (model.outputMaxTotal > 0) {
    rows.push([
      'txt_bonuses_card_wagering_amount',
      joinMoney(bonusMoney(model.outputMaxTotal, context, amountCurrency), amountCurrency, context),
      false,
    ]);
  }
  return <Rows rows={rows} history={history} />;
}

function FreespinTimers({ model }: { readonly model: FreespinModel }) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  // Worked out even when the bar is hidden, which is harmless since progress returns 0 percent for
  // a total of 0. The countdown and the bar are decided separately, so a wagering bonus with a
  // target can show both.
  const progress = FreeSpinBonusExtension.progress(model);
  // Switches the bar between two readings: spins remaining, shown as a count, and the wagered
  // share, shown as a percent. It has to agree with the released branch in progress, which
  // supplies the matching numbers.
  const released = model.state === 'released';
  return (
    <div className="vx-bonus-timers">
      {FreeSpinBonusExtension.showsCountdown(model) && (
        <Countdown
          caption={FreeSpinBonusExtension.timerText(model)}
          end={FreespinModel.endTime(model)}
        />
      )}
      {FreeSpinBonusExtension.showsProgress(model) && (
        <BonusProgress
          value={progress.value}
          total={progress.total}
          percent={progress.percent}
          label={t(
            released ? 'txt_bonuses_card_remaining_bonus' : 'txt_bonuses_card_wagered_percent',
          )}
          type={released ? 'count' : 'percent'}
          filter={FreeSpinBonusExtension.progressType(model)}
          isRemaining={released}
          {...(FreespinModel.amountCurrency(model, context) === undefined
            ? {}
            : { currency: FreespinModel.amountCurrency(model, context) as string })}
        />
      )}
    </div>
  );
}

export function FreespinButton({ model, onAction }: KindActionProps<FreespinModel>) {
  const { hostCallbacks } = useBonusesModuleConfig();
  // The returned function calls onAction(5) before it sends the request and shows a toast once the
  // reply is in, so the accept and start flows below don't call onAction themselves.
  const request = useCrmRequest(onAction);
  return (
    <KindActionButton
      kind="free-spin"
      spec={FreeSpinBonusExtension}
      model={model}
      flows={{
        deposit: () => hostCallbacks.onDeposit({ bonusId: model.bonusId }),
        play: async () => {
          // Without a whole-number game code there is no game to open, so the flow ends here and
          // onAction is not called either.
          if (model.gameCode === undefined || !Number.isInteger(model.gameCode)) return;
          // The game id is text and is passed on as a number if it consists of digits alone: "123"
          // becomes mGameId 123, while "12a" or an empty text leaves the field out instead of
          // sending NaN or 0.
          await hostCallbacks.onOpenGame(model.gameCode, {
            ...(model.gameId === undefined || !/^\d+$/.test(model.gameId)
              ? {}
              : { mGameId: Number(model.gameId) }),
            feedName: '',
          });
          // Runs after the host's open call has settled; if that call rejects, this line is not
          // reached and the card is not told.
          onAction(0);
        },
        wager: () => hostCallbacks.onOpenWagerCategory(),
        accept: () => request('acceptFreespin', model.bonusId),
        start: () => request('updWinBackStateFS', model.bonusId),
      }}
    />
  );
}

export function FreespinUnderWidget({ model, onAction }: KindActionProps<FreespinModel>) {
  // A finished bonus keeps its timers block, since an expired one can still show how far its
  // wagering got, but loses the button.
  const finished = FreeSpinBonusExtension.isHistory(model);
  return (
    <div className="vx-bonus-under">
      <FreespinTimers model={model} />
      {finished ? null : (
        <div className="vx-bonus-actions">
          <FreespinButton model={model} onAction={onAction} />
        </div>
      )}
    </div>
  );
}

export function FreespinDetails({ model, onAction }: KindActionProps<FreespinModel>) {
  // Fills the macros in the description. The note is used when bonusDescription is null or
  // undefined; an empty description stays empty. HtmlText sanitises the filled text before it is
  // shown.
  const context = useAtomValue(bonusViewContextProvider);
  return (
    <KindDetails
      testId="freespin-details"
      tags={FreeSpinBonusExtension.tags(model)}
      tagKind="common"
      title={model.name ?? ''}
      info={<FreespinInfo model={model} />}
      under={<FreespinTimers model={model} />}
      description={
        <HtmlText
          className="vx-bonus-description-large"
          html={macrosDescription(model, model.bonusDescription ?? model.note ?? '', context)}
        />
      }
      button={
        FreeSpinBonusExtension.showButton(model) ? (
          <FreespinButton model={model} onAction={onAction} />
        ) : null
      }
    />
  );
}
