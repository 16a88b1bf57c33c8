// The funds, pre-wager spins and risk-free cards and their details.
import {
  acceptBonusAtom,
  activateCampaignAtom,
  bonusLanguageProvider,
  bonusViewContextProvider,
  currentActiveCampaignAtom,
  type FundsModel,
  type PWSModel,
  type RiskFreeModel,
} from '@vornex/bonus_system';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import { BonusProgress, CHANGE_BONUS_TEXTS, useConfirmSheet } from './card_parts.tsx';
import { fundsAcceptOutcome } from './kind_extensions.ts';
import {
  Countdown,
  HtmlText,
  KindActionButton,
  type KindActionProps,
  KindButton,
  KindDetails,
  type OnAction,
  Rows,
  TemplateDescription,
  two,
  useCrmRequest,
  useOnce,
} from './kind_parts.tsx';
import {
  FundsBonusExtension,
  PWSBonusExtension,
  RiskFreeExtension,
} from './kind_wager_extensions.ts';

// ——— Funds ———

export function FundsInfo({ model }: { readonly model: FundsModel }) {
  // The translator goes into the rows call because the services value is turned into text while
  // the rows are built, whereas labels travel on as keys.
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  return (
    <Rows
      rows={FundsBonusExtension.rows(model, context, t)}
      history={FundsBonusExtension.isHistory(model)}
    />
  );
}

/**
 * Draws nothing when the extension returns no spec, which happens without an activation limit or
 * in a state that has no countdown.
 */
function FundsTimer({
  model,
  onAction,
}: {
  readonly model: FundsModel;
  readonly onAction?: OnAction;
}) {
  const context = useAtomValue(bonusViewContextProvider);
  const spec = FundsBonusExtension.timer(model, context);
  if (spec === undefined) return null;
  // The finish handler is attached only if the spec asks for a reload and the caller gave an
  // onAction; otherwise the prop is left out rather than passed as undefined. Cashback wagering is
  // the one case that asks for it, so other funds countdowns end without calling back.
  return (
    <Countdown
      caption={spec.caption}
      end={spec.end}
      {...(spec.reloadsOnEnd && onAction !== undefined ? { onFinish: () => onAction(0) } : {})}
    />
  );
}

/**
 * The flows are keyed by the names that FundsBonusExtension.action can return, so a new action
 * there needs a flow of the same name here. The 'none' action has no entry.
 */
export function FundsButton({
  model,
  onAction = () => {},
}: {
  readonly model: FundsModel;
  readonly onAction?: OnAction;
}) {
  const store = useStore();
  const { hostCallbacks } = useBonusesModuleConfig();
  const toasts = useBonusToasts();
  const accept = useSetAtom(acceptBonusAtom);
  // The start flow never calls onAction itself; the callback is handed to this request helper
  // instead.
  const request = useCrmRequest(onAction);
  return (
    <KindActionButton
      kind="funds"
      spec={FundsBonusExtension}
      model={model}
      flows={{
        deposit: () => hostCallbacks.onDeposit({ bonusId: model.bonusId }),
        accept: async () => {
          // Runs before the request is sent, so the caller is told even when the accept later
          // fails. The pre-wager spins button does the reverse and reports after the reply.
          onAction(5);
          // The language is read from the store at the moment of the click, so the button does not
          // subscribe to it and does not render again when it changes.
          const reply = await accept(model.bonusId, two(store.get(bonusLanguageProvider)));
          const outcome = fundsAcceptOutcome(reply);
          // The toast context may be absent, in which case the outcome passes without a message.
          toasts?.addToast(outcome.text, outcome.ok ? 'success' : 'error');
        },
        start: () => request('updWinBackState', model.bonusId),
        wager: async () => {
          // Only a purely sport bonus goes to live betting. Casino, both and error all open the
          // wager category: an outputBetType of 9 has the casino bit 8 and the sport bit 1, reads
          // as 'both', and so lands in the category.
          if (FundsBonusExtension.cashbackServicesType(model) === 'sport')
            hostCallbacks.onGoToLive({});
          else await hostCallbacks.onOpenWagerCategory();
        },
      }}
    />
  );
}

/**
 * Stacks the timer, the progress bar and the button. The details page passes showButton as false
 * because it places its own button elsewhere, so the narrower cardShowsButton rule applies to
 * cards alone.
 */
export function FundsUnderWidget({
  model,
  showButton,
  onAction,
}: {
  readonly model: FundsModel;
  readonly showButton: boolean;
  readonly onAction?: OnAction;
}) {
  const t = useTranslate();
  // The percent is computed here, for example 25 wagered of 200 gives 12.5. The division depends
  // on needToShowProgress having rejected totals of zero or less, so that check must stay in front
  // of the bar.
  return (
    <div className="vx-bonus-under">
      <FundsTimer model={model} {...(onAction === undefined ? {} : { onAction })} />
      {FundsBonusExtension.needToShowProgress(model) && (
        <BonusProgress
          value={model.outputBetTotal}
          total={model.outputMaxTotal}
          percent={(model.outputBetTotal * 100) / model.outputMaxTotal}
          currency={model.currency}
          label={t('txt_bonuses_card_wagered_percent')}
          type="percent"
          filter={FundsBonusExtension.progressType(model)}
        />
      )}
      {showButton && FundsBonusExtension.cardShowsButton(model) ? (
        <div className="vx-bonus-actions">
          <FundsButton model={model} {...(onAction === undefined ? {} : { onAction })} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The button follows showButton, which is wider than the card's rule: a proposed bonus qualifies
 * here whatever its accept mode. The under block gets no onAction, so a countdown that ends on
 * this page triggers no reload.
 */
export function FundsDetails({ model, onAction }: KindActionProps<FundsModel>) {
  return (
    <KindDetails
      testId="funds-details"
      tags={FundsBonusExtension.tags(model)}
      tagKind="common"
      title={model.fullName}
      info={<FundsInfo model={model} />}
      under={<FundsUnderWidget model={model} showButton={false} />}
      description={<HtmlText html={model.bonusDescription ?? ''} />}
      button={
        FundsBonusExtension.showButton(model) ? (
          <FundsButton model={model} onAction={onAction} />
        ) : null
      }
    />
  );
}

// ——— Pre-wager spins ———

export function PWSinfo({ model }: { readonly model: PWSModel }) {
  const context = useAtomValue(bonusViewContextProvider);
  return (
    <Rows
      rows={PWSBonusExtension.rows(model, context)}
      history={PWSBonusExtension.isHistory(model)}
    />
  );
}

/**
 * One deadline covers everything up to the end of the spins and a second one covers wagering;
 * finished, expired and cancelled campaigns have no timer. No finish handler is passed, so
 * reaching zero does not call back.
 */
function PWSTimer({ model }: { readonly model: PWSModel }) {
  const context = useAtomValue(bonusViewContextProvider);
  if (model.state === 'potential' || model.state === 'proposed' || model.state === 'spinning') {
    return (
      <Countdown
        caption="txt_bonus_time_to_activate"
        end={PWSBonusExtension.getActivationExpiredAt(model, context)}
      />
    );
  }
  if (model.state === 'wagering') {
    return (
      <Countdown
        caption="txt_bonuses_timer_hurry_up_to_wager"
        end={PWSBonusExtension.getWageringExpiredAt(model, context)}
      />
    );
  }
  return null;
}

/**
 * Dispatches the action in its own switch instead of handing flows to KindActionButton, and draws
 * the confirm sheet beside the button. The sheet has to stay rendered here, because ask() waits
 * for the answer given in it.
 */
export function PwsButton({
  model,
  onAction = () => {},
}: {
  readonly model: PWSModel;
  readonly onAction?: OnAction;
}) {
  const store = useStore();
  const { hostCallbacks } = useBonusesModuleConfig();
  const toasts = useBonusToasts();
  const activate = useSetAtom(activateCampaignAtom);
  const change = useConfirmSheet(CHANGE_BONUS_TEXTS, 'change-bonus-sheet');
  const { once } = useOnce();
  // The handler receives an abort signal and tests it after the awaits of the activate flow.
  // throwIfAborted throws, so an aborted click leaves the flow at that point and none of the later
  // steps run.
  const onClick = once(async (signal) => {
    switch (PWSBonusExtension.action(model)) {
      case 'deposit':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'activate': {
        // Setting this atom without a value runs its write function, and the awaited result is the
        // campaign that is active now, or undefined. It is looked up at click time so the question
        // below rests on a current answer.
        const active = await store.set(currentActiveCampaignAtom);
        signal.throwIfAborted();
        // The player is asked only when another campaign is active. Declining leaves before the
        // activation, the toast and onAction, so nothing changes.
        if (active !== undefined && !(await change.ask())) return;
        signal.throwIfAborted();
        const reply = await activate(model.campaignId);
        // The activation has already been sent and answered by now. An abort at this point only
        // skips the toast and the callback; it does not undo the activation.
        signal.throwIfAborted();
        if (reply?.status === 'success') toasts?.addToast('txt_bonuses_bonus_accepted', 'success');
        else {
          // The || operators also skip empty strings: a message of '' with an error code shows the
          // code, and a missing reply falls through to the general error text.
          toasts?.addToast(reply?.message || reply?.errorCode || 'txt_unexpected_error', 'error');
        }
        // Reached after success and after a refused activation alike, so the caller is notified in
        // both cases.
        onAction(5);
        return;
      }
      case 'play':
        // Without a whole-number game id the click ends here, with no game opened and no onAction.
        if (model.gameId === undefined || !Number.isInteger(model.gameId)) return;
        await hostCallbacks.onOpenGame(model.gameId, {});
        // Waits for the host's open call to settle first; if that call rejects, the callback is
        // not made.
        onAction(0);
        return;
      case 'wager':
        if (PWSBonusExtension.wagersInCasino(model)) await hostCallbacks.onOpenWagerCategory();
        else hostCallbacks.onGoToLive({});
        return;
      case 'none':
        return;
    }
  });
  return (
    <>
      <KindButton
        kind="pws"
        look={PWSBonusExtension.look(model)}
        label={PWSBonusExtension.btnText(model)}
        onClick={onClick}
      />
      {change.sheet}
    </>
  );
}

/**
 * The bar stays visible after completion with a different filter. Unlike the funds bar it takes
 * its percent ready from the model, and missing amounts count as 0, so a campaign without figures
 * draws an empty bar.
 */
export function PWSUnderWidget({
  model,
  showButton,
  onAction,
}: {
  readonly model: PWSModel;
  readonly showButton: boolean;
  readonly onAction?: OnAction;
}) {
  const t = useTranslate();
  return (
    <div className="vx-bonus-under">
      <PWSTimer model={model} />
      {(model.state === 'wagering' || model.state === 'completed') && (
        <BonusProgress
          value={model.wageredAmount ?? 0}
          total={model.amountForWager ?? 0}
          percent={model.wageredPercent ?? 0}
          {...(model.currency === undefined ? {} : { currency: model.currency })}
          label={t('txt_bonuses_card_wagered')}
          type="progress"
          filter={model.state === 'completed' ? 'completed' : 'active'}
        />
      )}
      {showButton && PWSBonusExtension.isOpen(model) ? (
        <div className="vx-bonus-actions">
          <PwsButton model={model} {...(onAction === undefined ? {} : { onAction })} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * The campaign name is treated as a translation key, and the description is filled from a template
 * with the model's data, where funds show their name and HTML as they come. The button uses the
 * same isOpen test as the card.
 */
export function PWSDetails({ model, onAction }: KindActionProps<PWSModel>) {
  const t = useTranslate();
  return (
    <KindDetails
      testId="pws-details"
      tags={PWSBonusExtension.tags(model)}
      tagKind="campaign"
      title={t(model.campaignName)}
      info={<PWSinfo model={model} />}
      under={<PWSUnderWidget model={model} showButton={false} />}
      description={<TemplateDescription model={model} template={model.contentTemplate} />}
      button={
        PWSBonusExtension.isOpen(model) ? <PwsButton model={model} onAction={onAction} /> : null
      }
    />
  );
}

// ——— Risk free ———

export function RiskFreeInfo({ model }: { readonly model: RiskFreeModel }) {
  const context = useAtomValue(bonusViewContextProvider);
  // At most one row results. States without a label yield an empty list, and history is fixed to
  // false, so this block does not dim.
  const label = RiskFreeExtension.dateLabel(model);
  return (
    <Rows
      rows={
        label === undefined
          ? []
          : [[label, RiskFreeExtension.getExpireString(model, context), false]]
      }
      history={false}
    />
  );
}

/**
 * Only two flows exist, matching the 'accept' and 'live' results of RiskFreeExtension.action.
 * Accepting goes through the request helper, which also receives onAction; going live does not
 * report back.
 */
export function RiskFreeButton({
  model,
  onAction = () => {},
}: {
  readonly model: RiskFreeModel;
  readonly onAction?: OnAction;
}) {
  const { hostCallbacks } = useBonusesModuleConfig();
  const request = useCrmRequest(onAction);
  return (
    <KindActionButton
      kind="risk-free"
      spec={RiskFreeExtension}
      model={model}
      flows={{
        accept: () => request('acceptRiskFreeBonus', model.bonusId),
        live: () => hostCallbacks.onGoToLive({}),
      }}
    />
  );
}

export function RiskFreeUnderWidget({
  model,
  showButton,
  onAction,
}: {
  readonly model: RiskFreeModel;
  readonly showButton: boolean;
  readonly onAction?: OnAction;
}) {
  const context = useAtomValue(bonusViewContextProvider);
  // The caption decides whether a countdown appears, while the button has its own test. Because
  // the accept mode can produce a button in any state, a button may stand here without a timer.
  const caption = RiskFreeExtension.timerCaption(model);
  // The expiry is held in seconds and Date wants milliseconds, so a sec of 1700000000 becomes
  // 1700000000000. A missing expiry uses the context's current time, giving a countdown with no
  // time left.
  return (
    <div className="vx-bonus-under">
      {caption !== undefined && (
        <Countdown
          caption={caption}
          end={
            new Date(model.expireTime === undefined ? context.now() : model.expireTime.sec * 1000)
          }
        />
      )}
      {showButton && RiskFreeExtension.btnText(model) !== '' ? (
        <div className="vx-bonus-actions">
          <RiskFreeButton model={model} {...(onAction === undefined ? {} : { onAction })} />
        </div>
      ) : null}
    </div>
  );
}

/**
 * An empty button text means no button, the same test the card makes, so both places agree on when
 * an action is offered.
 */
export function RiskFreeDetails({ model, onAction }: KindActionProps<RiskFreeModel>) {
  return (
    <KindDetails
      testId="risk-free-details"
      tags={RiskFreeExtension.tag(model)}
      tagKind="common"
      title={model.name ?? ''}
      info={<RiskFreeInfo model={model} />}
      under={<RiskFreeUnderWidget model={model} showButton={false} />}
      description={
        <HtmlText className="vx-bonus-description-large" html={model.bonusDescription ?? ''} />
      }
      button={
        RiskFreeExtension.btnText(model) !== '' ? (
          <RiskFreeButton model={model} onAction={onAction} />
        ) : null
      }
    />
  );
}

/** The card blocks of the kinds other than campaigns: title, tags, conditions and actions. */
