/*
 * Turns a campaign's state into what the player sees and can do, on the list card and on the
 * details page. Lookup sets and CampaignBonusExtension map the state to tags, labels, amounts and
 * dates, which the components render. The buttons run their flows through useCampaignActions: ask
 * where a question is needed, send the request, show a toast, then call onAction so the owner
 * reloads. The model is never changed here, so a new state appears once the owner passes in a new
 * model.
 */
import { envUserHolderProvider } from '@vornex/accounting';
import {
  activateCampaignAtom,
  type BonusViewContext,
  bonusDetailsProvider,
  bonusMoney,
  bonusViewContextProvider,
  CampaignModel,
  CampaignStates,
  CancelCampaignResponse,
  cancelCampaignAtom,
  currentActiveCampaignAtom,
  macrosDescription,
} from '@vornex/bonus_system';
import { currencySymbolOrEmpty, useSubmit } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { MouseEvent } from 'react';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import {
  BonusProgress,
  type BonusProgressFilter,
  CHANGE_BONUS_TEXTS,
  TimerWidget,
  useConfirmSheet,
} from './card_parts.tsx';
import { ComboBonusExtension, ComboBonusInfo } from './combo_bonus.tsx';
import { serviceNameIn } from './kind_extensions.ts';
import { type Row, Rows } from './kind_parts.tsx';

/**
 * Drives the history look of titles and condition lines. A state left out, such as used or
 * cancelledByManager, makes isHistory false.
 */
const HISTORY: ReadonlySet<CampaignStates> = new Set([
  'completed',
  'expiredProposed',
  'expiredSpinning',
  'expiredPotential',
  'cancelledByPlayer',
  'expiredWageringPeriod',
]);

/**
 * Typed as a full Record, so a new campaign state does not compile until it has a tag. States may
 * share a key: expiredSpinning reads as completed although its name says expired.
 */
const TAGS: Readonly<Record<CampaignStates, string>> = {
  used: 'txt_bonuses_statuses_completed',
  potential: 'txt_bonuses_statuses_new',
  proposed: 'txt_bonuses_statuses_offer',
  spinning: 'txt_bonuses_statuses_available',
  expiredPotential: 'txt_bonuses_statuses_expired',
  expiredProposed: 'txt_bonuses_statuses_expired',
  expiredWageringPeriod: 'txt_bonuses_statuses_expired',
  expiredSpinning: 'txt_bonuses_statuses_completed',
  cancelledByPlayer: 'txt_bonuses_statuses_canceled',
  cancelledByManager: 'txt_bonuses_statuses_canceled',
  completed: 'txt_bonuses_statuses_completed',
  wagering: 'txt_bonuses_statuses_in_progress',
  unknown: '',
};

/**
 * States whose amount is plain money. potential is left out because bonusAmountText handles it
 * separately, where the amount may be a percentage.
 */
const AMOUNT_STATES: ReadonlySet<CampaignStates> = new Set([
  'completed',
  'expiredPotential',
  'expiredWageringPeriod',
  'expiredProposed',
  'proposed',
  'wagering',
  'cancelledByPlayer',
]);

const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the cards write it: "dd.MM.yyyy | HH:mm". */
export function cardDate(date: Date): string {
  // getMonth counts from zero, hence the added 1: month index 2 prints as 03, and minute 7 as 07.
  // The getters use the device's time zone.
  return `${pad(date.getDate())}.${pad(date.getMonth() + 1)}.${date.getFullYear()} | ${pad(
    date.getHours(),
  )}:${pad(date.getMinutes())}`;
}

/**
 * Anchored at both ends with fixed digit counts, so a one-digit day or a trailing zone makes the
 * match fail and bonusDate moves on to its fallback.
 */
const LOCAL_DATE = /^(\d{2})\.(\d{2})\.(\d{4}) (\d{2}):(\d{2}):(\d{2})$/;

/** What a campaign shows of itself on a card, beside the model's own values. */
export const CampaignBonusExtension = {
  isHistory: (model: CampaignModel): boolean => HISTORY.has(model.state),
  // Yields one entry for every state. For unknown that entry is an empty key, which TagsList draws
  // as a blank tag without translating it.
  tags: (model: CampaignModel): readonly string[] => [TAGS[model.state]],
  // An empty string means there is no main button, and showsMain relies on that. The states with a
  // label here must stay in step with the switch in useCampaignActions, or a button would appear
  // that does nothing.
  btnText: (model: CampaignModel): string => {
    switch (model.state) {
      case 'potential':
        return 'txt_bonuses_buttons_deposit';
      case 'proposed':
        if (model.bonusType === 'nws' || model.bonusType === 'pwb') {
          return 'txt_bonuses_buttons_start';
        }
        return model.bonusType === 'realMoney' ? 'txt_bonuses_buttons_accept' : '';
      case 'wagering':
        return 'txt_bonuses_buttons_wager';
      case 'spinning':
        return 'txt_bonuses_buttons_play';
      default:
        return '';
    }
  },
  /** The look of the main button: the state's fill, or an outline while wagering. */
  buttonLook: (model: CampaignModel): 'potential' | 'proposed' | 'wagering' | 'other' => {
    if (model.state === 'potential') return 'potential';
    if (model.state === 'proposed' || model.state === 'spinning') return 'proposed';
    return model.state === 'wagering' ? 'wagering' : 'other';
  },
  // States not named here, expiredPotential and expiredSpinning among them, fall through to
  // active.
  progressType: (model: CampaignModel): BonusProgressFilter => {
    if (
      model.state === 'expiredProposed' ||
      model.state === 'expiredWageringPeriod' ||
      model.state === 'cancelledByPlayer'
    ) {
      return 'expired';
    }
    return model.state === 'completed' ? 'completed' : 'active';
  },
  bonusDate: (model: CampaignModel, context: BonusViewContext): string => {
    // The timestamp wins over the text date. It is in seconds while Date takes milliseconds, so 90
    // becomes 90000. The test is against undefined, so a timestamp of 0 still counts as a date.
    if (model.updatedAtTimestamp !== undefined) {
      return cardDate(new Date(model.updatedAtTimestamp * 1000));
    }
    const match = model.updatedAt === undefined ? null : LOCAL_DATE.exec(model.updatedAt);
    if (match !== null) {
      // Entry 0 is the whole match, which Number turns into NaN; the leading comma skips it.
      const [, d, mo, y, h, mi, s] = match.map(Number) as number[];
      // Date wants a zero-based month, so 03 is passed as 2. The parts are read as local time, and
      // a day beyond the month's end rolls over into the next month.
      return cardDate(new Date(y as number, (mo as number) - 1, d, h, mi, s));
    }
    // Reached when there is no timestamp and the text is absent or in another form, so callers
    // always get a string, here the current time.
    return cardDate(new Date(context.now()));
  },
  /** The amount line, none in the states that show no amount. */
  bonusAmountText: (
    model: CampaignModel,
    context: BonusViewContext,
    t: (key: string) => string,
  ): string | undefined => {
    // Kept as a function so that formatting runs just for the states that show money. An empty
    // symbol adds no trailing space.
    const money = () => {
      const text = bonusMoney(model.bonusAmount, context, model.currency);
      const symbol = currencySymbolOrEmpty(model.currency, context.symbols);
      return symbol === '' ? text : `${text} ${symbol}`;
    };
    if (AMOUNT_STATES.has(model.state)) return money();
    if (model.state !== 'potential') return undefined;
    // A percentOfDeposit of 50 gives "50 % " followed by the translated words; a missing one
    // leaves the number blank instead of printing undefined.
    return CampaignModel.isAmountTypePercent(model)
      ? `${model.percentOfDeposit ?? ''} % ${t('txt_bonuses_card_percent_from_deposit')}`
      : money();
  },
  /** The title: a combo's own title, else its name with the spins on offer. */
  parsedCampaignName: (
    model: CampaignModel,
    t: (key: string) => string,
    context: BonusViewContext,
  ): string => ComboBonusExtension.parsedCampaignName(model, t, context),
  // The strict comparison makes a missing flag count as not cancellable.
  showsCancel: (model: CampaignModel): boolean =>
    model.isPlayerCancellable === true && model.state === 'proposed',
  showsMain: (model: CampaignModel): boolean =>
    CampaignBonusExtension.btnText(model) !== '' && !CampaignModel.isDisabled(model),
} as const;

/** The condition lines of a campaign on its card and its details page. */
export function CampaignInfo({ model }: { readonly model: CampaignModel }) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  // An nws campaign gets two lines, minimum deposit and game; other types get six. The wager line
  // guards its template: a multiplier of 35 gives x35, while a missing one stays undefined instead
  // of becoming the text "xundefined".
  const conditions: Row[] =
    model.bonusType === 'nws'
      ? [
          ['txt_bonuses_card_min_deposit', CampaignModel.minDepositString(model, context), true],
          ['txt_bonuses_card_game', model.gameName, true],
        ]
      : [
          [
            'txt_bonuses_card_bonus_amount',
            CampaignBonusExtension.bonusAmountText(model, context, t),
            true,
          ],
          ['txt_bonuses_card_min_deposit', CampaignModel.minDepositString(model, context), true],
          ['txt_bonuses_card_max_deposit', CampaignModel.maxDepositString(model, context), true],
          [
            'txt_bonuses_card_wager',
            model.wagerMultiplier === undefined ? undefined : `x${model.wagerMultiplier}`,
            true,
          ],
          ['txt_bonuses_card_wagering_amount', CampaignModel.wagerAmount(model, context), true],
          [
            'txt_bonuses_card_services',
            CampaignModel.servicesString(model, serviceNameIn(t)),
            true,
          ],
        ];
  // The date is worked out for every campaign, but dateRows drops it unless the campaign has ended
  // in one of the ways it tests.
  return (
    <Rows
      rows={[...conditions, ...dateRows(model, CampaignBonusExtension.bonusDate(model, context))]}
      history={CampaignBonusExtension.isHistory(model)}
    />
  );
}

/** The date of a campaign that has ended, under how it ended; never dimmed. */
function dateRows(model: CampaignModel, date: string): Row[] {
  const rows: Row[] = [];
  if (model.state === 'completed') rows.push(['txt_bonuses_card_completed_date', date, false]);
  if (CampaignModel.isExpired(model)) rows.push(['txt_bonuses_card_status_expired', date, false]);
  if (model.state === 'cancelledByPlayer')
    rows.push(['txt_bonuses_statuses_canceled', date, false]);
  return rows;
}

/** The countdowns and the wagering progress of a campaign. */
function CampaignTimers({
  model,
  details,
}: {
  readonly model: CampaignModel;
  /**
   * Changes just the order of the countdowns: wagering comes first on the details page and last on
   * the card.
   */
  readonly details: boolean;
}) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  // When the model shows no such countdown this is false, which React draws as nothing. The key is
  // needed because the three blocks are placed in an array below.
  const wager = CampaignModel.isShowCountDownToWagering(model) && (
    <div className="vx-bonus-countdown" key="wager">
      <p className="vx-bonus-under-label">{t('txt_bonuses_timer_hurry_up_to_wager')}</p>
      <TimerWidget endTime={CampaignModel.getTimeToWagering(model, context)} />
    </div>
  );
  // TimerWidget decides once, on mount, whether to run. A running one follows a new endTime, but
  // one mounted after its end stays at zeros until it is remounted.
  const activate = CampaignModel.isShowCountDownToActivate(model) && (
    <div className="vx-bonus-countdown" key="activate">
      <p className="vx-bonus-under-label">{t('txt_bonuses_card_time_to_activate')}</p>
      <TimerWidget endTime={CampaignModel.getTimeToActivate(model, context)} />
    </div>
  );
  const accept = CampaignModel.isShowCountDownToAccept(model) && (
    <div className="vx-bonus-countdown" key="accept">
      <p className="vx-bonus-under-label">{t('txt_bonuses_timer_time_to_accepts')}</p>
      <TimerWidget endTime={CampaignModel.getTimeToAcceptance(model, context)} />
    </div>
  );
  // realMoney and nws campaigns get no progress block in any state. The bar is filled from the
  // amounts, so 25 of 100 fills a quarter, while the printed percentage is the model's own
  // wageredPercent. The currency is spread in because the optional prop's type does not name
  // undefined.
  const progress =
    CampaignStates.displayWageredProgress(model.state) &&
    model.bonusType !== 'realMoney' &&
    model.bonusType !== 'nws' ? (
      <BonusProgress
        value={model.wageredAmount}
        total={model.amountForWager}
        percent={model.wageredPercent}
        label={t('txt_bonuses_card_wagered')}
        type="progress"
        filter={CampaignBonusExtension.progressType(model)}
        {...(model.currency === undefined ? {} : { currency: model.currency })}
      />
    ) : null;
  return (
    <div className="vx-bonus-timers">
      {details ? [wager, activate, accept] : [activate, accept, wager]}
      {progress}
    </div>
  );
}

/** The play, activate and cancel actions of a campaign; `onAction` reloads what shows it. */
export function useCampaignActions(model: CampaignModel, onAction: (delay: number) => void) {
  const t = useTranslate();
  const store = useStore();
  const toasts = useBonusToasts();
  const { hostCallbacks } = useBonusesModuleConfig();
  const activate = useSetAtom(activateCampaignAtom);
  const cancel = useSetAtom(cancelCampaignAtom);
  // The player's balance moves with the bonus; a refresh that fails changes nothing here.
  const refreshUser = async () => {
    // The store read sits inside the try as well, so a provider that throws is swallowed like a
    // failed refresh. Callers start this with void and do not wait, so it must not reject.
    try {
      await store.get(envUserHolderProvider).refreshUser();
    } catch {
      // The next socket push or reload brings the balance.
    }
  };
  // The answer arrives through the sheet's buttons or its close action, so whoever uses this hook
  // must render the returned sheet; otherwise ask stays pending and the flow never ends.
  const change = useConfirmSheet(CHANGE_BONUS_TEXTS, 'change-bonus-sheet');
  // One flow at a time: a tap burst sends one request, a declined sheet sends none.
  const { run: runFlow } = useSubmit((signal, flow: (signal: AbortSignal) => Promise<void>) =>
    flow(signal),
  );
  // main and cancelFlow both pass through the same runFlow, so the limit on concurrent flows
  // covers the two together.
  const once = (flow: (signal: AbortSignal) => Promise<void>) => async () => {
    await runFlow(flow);
  };

  // Accepts the offered bonus. The player is asked first if another campaign is already active,
  // and a refusal ends the flow with no request, toast or reload.
  const activation = async (signal: AbortSignal) => {
    const active = await store.set(currentActiveCampaignAtom);
    if (active !== undefined) {
      // Checked before the sheet opens, so a flow aborted during the lookup does not put a
      // question to the player.
      signal.throwIfAborted();
      if (!(await change.ask())) return;
    }
    // Activation goes by bonusId, whereas cancelling below goes by campaignId. The signal is not
    // handed to the request, so an abort stops the steps after it, not the call itself.
    const reply = await activate(model.bonusId);
    signal.throwIfAborted();
    if (reply?.status === 'success') {
      void refreshUser();
      toasts?.addToast('txt_bonuses_bonus_accepted', 'success');
    } else {
      // A missing reply lands here too. The server's message is preferred, then its error code,
      // then the general text.
      toasts?.addToast(reply?.message ?? reply?.errorCode ?? 'txt_unexpected_error', 'error');
    }
    // Runs after a refusal by the server as well as after success, with no delay, so the card
    // shows the state the server now holds.
    onAction(0);
  };

  const main = once(async (signal) => {
    // Just the proposed case changes the bonus and ends in onAction; the others hand over to the
    // host and reload nothing.
    switch (model.state) {
      case 'potential':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'proposed':
        await activation(signal);
        return;
      case 'spinning':
        // Without a game id the tap does nothing.
        if (model.gameId !== undefined) await hostCallbacks.onOpenGame(model.gameId, {});
        return;
      case 'wagering':
        // A campaign that counts for casino among other services still goes to the casino's wager
        // category; live is for those without casino.
        if (model.services.includes('casino')) await hostCallbacks.onOpenWagerCategory();
        else hostCallbacks.onGoToLive({});
        return;
      default:
        return;
    }
  });

  const cancelFlow = once(async (signal) => {
    // This question is shown by the host's dialog, not by the sheet used for changing a bonus.
    const confirmed = await hostCallbacks.showConfirmationDialog({
      confirmButtonKey: 'txt_bonuses_buttons_yes',
      declineButtonKey: 'txt_bonuses_buttons_no',
      titleKey: 'txt_bonuses_cancel_bonus_title',
      headerKey: 'txt_bonuses_card_confirmation_title',
      subtitleKey: 'txt_bonuses_cancel_bonus_warning',
    });
    if (!confirmed) return;
    // The dialog may stay open for long; this check keeps an aborted flow from sending the request
    // after a late yes.
    signal.throwIfAborted();
    const reply = await cancel(model.campaignId);
    signal.throwIfAborted();
    // Success here means a reply without an error code, unlike activation, which looks for a
    // status of success. The not-cancellable case is tested next, so it gets its own text before
    // the general error.
    if (reply !== undefined && reply.errorCode === undefined) {
      void refreshUser();
      toasts?.addToast('txt_bonuses_cancel_bonus_success', 'success');
    } else if (reply !== undefined && CancelCampaignResponse.isNotCancellable(reply)) {
      toasts?.addToast('txt_bonuses_cancel_bonus_unavailable', 'error');
    } else {
      toasts?.addToast(reply?.message ?? reply?.errorCode ?? 'txt_unexpected_error', 'error');
    }
    onAction(0);
  });

  // The buttons sit inside a card that opens the details on click, so the event is stopped at
  // once, before the asynchronous flow starts.
  const stop = (action: () => Promise<void>) => (event: MouseEvent) => {
    event.stopPropagation();
    void action();
  };
  return { main: stop(main), cancel: stop(cancelFlow), sheet: change.sheet, t };
}

/**
 * Shows the main button, the cancel button, both or neither. A cancellable proposed campaign of a
 * type without a label in btnText, for example, gets the cancel button alone.
 */
function CampaignButtons({
  model,
  onAction,
}: {
  readonly model: CampaignModel;
  readonly onAction: (delay: number) => void;
}) {
  const { main, cancel, sheet, t } = useCampaignActions(model, onAction);
  const showsMain = CampaignBonusExtension.showsMain(model);
  const showsCancel = CampaignBonusExtension.showsCancel(model);
  // The sheet is rendered even without buttons: a redraw may remove them while a question is open,
  // and the waiting flow still needs its answer.
  if (!showsMain && !showsCancel) return <div className="vx-bonus-under-gap">{sheet}</div>;
  return (
    <div className="vx-bonus-actions">
      {showsMain && (
        <BonusButton
          label={t(CampaignBonusExtension.btnText(model))}
          className="vx-bonus-campaign-button"
          data-campaign-look={CampaignBonusExtension.buttonLook(model)}
          data-testid="campaign-button"
          onClick={main}
        />
      )}
      {showsCancel && (
        <BonusButton
          label={t('txt_bonuses_buttons_cancel')}
          className="vx-bonus-cancel-button"
          data-testid="campaign-cancel-button"
          onClick={cancel}
        />
      )}
      {sheet}
    </div>
  );
}

/** What a campaign card shows under its image and text. */
export function CampaignUnderWidget({
  model,
  onAction,
}: {
  readonly model: CampaignModel;
  readonly onAction: (delay: number) => void;
}) {
  return (
    <div className="vx-bonus-under">
      <CampaignTimers model={model} details={false} />
      <CampaignButtons model={model} onAction={onAction} />
    </div>
  );
}

/** The description of the campaign's state: filled, each value escaped, then sanitised. */
export function CampaignDescription({ model }: { readonly model: CampaignModel }) {
  const context = useAtomValue(bonusViewContextProvider);
  // Looked up on each render by state and template, so a campaign that moves to another state asks
  // for that state's description.
  const holder = bonusDetailsProvider({
    bonusState: CampaignStates.wire(model.state),
    bonusTemplate: model.contentTemplate ?? '',
  });
  const value = useAtomValue(holder.value);
  // Loading shows a spinner, while a failure or an absent text shows nothing, leaving the section
  // heading of the details page on its own.
  if (value.state === 'loading') return <div className="vx-bonus-spinner" role="progressbar" />;
  if (value.state === 'error' || value.value === undefined) return null;
  // Filling comes before sanitising, so markup brought in by the values passes through the filter
  // too. The lists add to DOMPurify's defaults, which would otherwise let style attributes and
  // form controls through.
  const html = DOMPurify.sanitize(macrosDescription(model, value.value, context), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    FORBID_ATTR: ['style'],
  });
  return (
    <div
      className="vx-bonus-description"
      data-testid="bonus-description"
      // Sanitised just above; the values in it were escaped before they went in.
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised server text
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** The details page's view of a campaign. */
export function CampaignDetails({
  model,
  onAction,
}: {
  readonly model: CampaignModel;
  readonly onAction: (delay: number) => void;
}) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  // The choice between combo and plain conditions is also made in familyOf for the card, so a
  // change to it belongs in both places.
  return (
    <div className="vx-bonus-details" data-testid="campaign-details">
      <div className="vx-bonus-details-top">
        <h2 className="vx-bonus-details-title">
          {CampaignBonusExtension.parsedCampaignName(model, t, context)}
        </h2>
        {CampaignModel.isComboOffer(model) ? (
          <ComboBonusInfo model={model} isHistory={CampaignBonusExtension.isHistory(model)} />
        ) : (
          <CampaignInfo model={model} />
        )}
        <CampaignTimers model={model} details />
      </div>
      <h3 className="vx-bonus-section-title">{t('txt_bonuses_promocode_description_title')}</h3>
      <CampaignDescription model={model} />
      <div className="vx-bonus-details-bar">
        <CampaignButtons model={model} onAction={onAction} />
      </div>
    </div>
  );
}
