import {
  acceptBonusAtom,
  activateCampaignAtom,
  type BonusAcceptResponse,
  BonusModel,
  bonusDetailsProvider,
  bonusLanguageProvider,
  bonusMoney,
  bonusViewContextProvider,
  CampaignStates,
  crmBonusActionAtom,
  type FreeBetModel,
  FreespinModel,
  type FundsModel,
  getActiveCampaignProvider,
  macrosDescription,
  oddsFormatterProvider,
  type PWSModel,
  type RiskFreeModel,
} from '@vornex/bonus_system';
import { currencySymbolOrEmpty } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type MouseEvent, type ReactNode, useEffect, useRef } from 'react';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import {
  BonusProgress,
  CHANGE_BONUS_TEXTS,
  DetailsConditionField,
  type TagBonusType,
  TagsList,
  TimerWidget,
  useConfirmSheet,
} from './card_parts.tsx';
import {
  acceptOutcome,
  FreeBetBonusExtension,
  FreeSpinBonusExtension,
  FundsBonusExtension,
  fundsAcceptOutcome,
  joinMoney,
  type KindButtonLook,
  PWSBonusExtension,
  RiskFreeExtension,
} from './kind_extensions.ts';

type OnAction = (delay: number) => void;

const two = (language: string) => language.slice(0, 2).toLowerCase();

/** A flow that runs once per tap burst and knows whether its component is still shown. */
function useOnce() {
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const once = (flow: () => Promise<void> | void) => (event: MouseEvent) => {
    event.stopPropagation();
    if (running.current) return;
    running.current = true;
    void (async () => {
      try {
        await flow();
      } finally {
        running.current = false;
      }
    })();
  };
  return { once, mounted };
}

function KindButton({
  kind,
  look,
  label,
  onClick,
}: {
  readonly kind: string;
  readonly look: KindButtonLook;
  readonly label: string;
  readonly onClick: (event: MouseEvent) => void;
}) {
  const t = useTranslate();
  return (
    <BonusButton
      label={label === '' ? '' : t(label)}
      className="vx-bonus-kind-button"
      data-kind={kind}
      data-kind-look={look}
      data-testid="bonus-kind-button"
      onClick={onClick}
    />
  );
}

function Countdown({
  caption,
  end,
  onFinish,
}: {
  readonly caption: string;
  readonly end: Date;
  readonly onFinish?: (value: number) => void;
}) {
  const t = useTranslate();
  return (
    <div className="vx-bonus-countdown">
      <p className="vx-bonus-under-label">{caption === '' ? '' : t(caption)}</p>
      <TimerWidget endTime={end} {...(onFinish === undefined ? {} : { onFinish })} />
    </div>
  );
}

/** Server HTML shown after sanitising; the macro values in it were escaped as they went in. */
function HtmlText({ html, className }: { readonly html: string; readonly className?: string }) {
  const clean = DOMPurify.sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'iframe'],
    FORBID_ATTR: ['style'],
  });
  return (
    <div
      className={
        className === undefined ? 'vx-bonus-description' : `vx-bonus-description ${className}`
      }
      data-testid="bonus-description"
      // biome-ignore lint/security/noDangerouslySetInnerHtml: sanitised just above
      dangerouslySetInnerHTML={{ __html: clean }}
    />
  );
}

/** A bonus-service description: the template's text of the state, filled and sanitised. */
function TemplateDescription({
  model,
  template,
}: {
  readonly model: FreeBetModel | PWSModel;
  readonly template: string | undefined;
}) {
  const context = useAtomValue(bonusViewContextProvider);
  const holder = bonusDetailsProvider({
    bonusState: CampaignStates.wire(model.state),
    bonusTemplate: template ?? '',
  });
  const value = useAtomValue(holder.value);
  if (value.state === 'loading') return <div className="vx-bonus-spinner" role="progressbar" />;
  if (value.state === 'error' || value.value === undefined || value.value === '') return null;
  return <HtmlText html={macrosDescription(model, value.value, context)} />;
}

/** The details page's frame of a kind: tags, title, conditions, description, bottom button. */
function KindDetails({
  testId,
  tags,
  tagKind,
  title,
  info,
  under,
  description,
  button,
}: {
  readonly testId: string;
  readonly tags: readonly string[];
  readonly tagKind: TagBonusType;
  readonly title: string;
  readonly info: ReactNode;
  readonly under: ReactNode;
  readonly description: ReactNode;
  readonly button: ReactNode;
}) {
  const t = useTranslate();
  return (
    <div className="vx-bonus-details" data-testid={testId}>
      <div className="vx-bonus-details-top">
        <TagsList tagKeys={tags} kind={tagKind} isRounded={false} />
        <h2 className="vx-bonus-details-title">{title}</h2>
        {info}
        {under}
      </div>
      <h3 className="vx-bonus-section-title">{t('txt_bonuses_promocode_description_title')}</h3>
      {description}
      {button !== null && <div className="vx-bonus-details-bar vx-bonus-actions">{button}</div>}
    </div>
  );
}

type Row = readonly [string, string | undefined, boolean];

function Rows({ rows, history }: { readonly rows: readonly Row[]; readonly history: boolean }) {
  const t = useTranslate();
  return (
    <div className="vx-bonus-info">
      {rows.map(([label, value, dims]) => (
        <DetailsConditionField
          key={label}
          label={t(label)}
          value={value}
          isHistory={dims && history}
        />
      ))}
    </div>
  );
}

/** The CRM accept or start of a card: the reload first, then the request and its toast. */
function useCrmRequest(onAction: OnAction) {
  const store = useStore();
  const toasts = useBonusToasts();
  const run = useSetAtom(crmBonusActionAtom);
  return async (
    action: 'acceptFreespin' | 'updWinBackStateFS' | 'updWinBackState' | 'acceptRiskFreeBonus',
    bonusId: number,
  ) => {
    const language = two(store.get(bonusLanguageProvider));
    onAction(5);
    const reply: BonusAcceptResponse | undefined = await run(action, bonusId, language);
    const outcome = acceptOutcome(reply);
    toasts?.addToast(outcome.text, outcome.ok ? 'success' : 'error');
  };
}

// ——— Free bet ———

export function FreeBetInfo({ model }: { readonly model: FreeBetModel }) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  const odds = useAtomValue(oddsFormatterProvider);
  const history = FreeBetBonusExtension.isHistory(model);
  const percent = FreeBetBonusExtension.isPercentType(model);
  const money = (value: number | undefined) =>
    value === undefined
      ? undefined
      : joinMoney(bonusMoney(value, context, model.currency), model.currency, context);
  const min = model.sportsbookMinOdd;
  const max = model.sportsbookMaxOdd;
  const oddsValue =
    typeof min === 'number' && typeof max === 'number'
      ? t('txt_bonuses_card_bet_odds_value').replace('{0}', odds(min)).replace('{1}', odds(max))
      : undefined;
  const date = FreeBetBonusExtension.bonusDate(model, context);
  const rows: Row[] = [
    ['txt_bonuses_free_bet_amount', FreeBetBonusExtension.getBetAmount(model, context, t), true],
  ];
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
  if (model.state === 'completed' || model.state === 'used') {
    rows.push(['txt_bonuses_card_completed_date', date, false]);
  }
  if (model.state === 'expiredPotential' || model.state === 'expiredProposed') {
    rows.push(['txt_bonuses_card_expired_date', date, false]);
  }
  return <Rows rows={rows} history={history} />;
}

export function FreeBetButton({ model }: { readonly model: FreeBetModel }) {
  const { hostCallbacks } = useBonusesModuleConfig();
  const { once } = useOnce();
  const onClick = once(() => {
    switch (FreeBetBonusExtension.action(model)) {
      case 'deposit':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'prematch':
        hostCallbacks.onGoToPrematch({});
        return;
      case 'live':
        hostCallbacks.onGoToLive({});
        return;
      case 'none':
        return;
    }
  });
  return (
    <KindButton
      kind="free-bet"
      look={FreeBetBonusExtension.look(model)}
      label={FreeBetBonusExtension.btnText(model)}
      onClick={onClick}
    />
  );
}

function FreeBetTimers({
  model,
  details,
}: {
  readonly model: FreeBetModel;
  readonly details: boolean;
}) {
  const activate = FreeBetBonusExtension.getTimeToActivate(model);
  const use = FreeBetBonusExtension.getTimeToUse(model);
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
  const amountCurrency = FreespinModel.amountCurrency(model, context);
  const rows: Row[] = [
    ['txt_bonuses_card_game', model.gameName, true],
    [
      'txt_bonuses_card_free_spins',
      symbol === '' ? String(model.freespinCount) : `${model.freespinCount}, ${symbol}`,
      true,
    ],
  ];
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
  const progress = FreeSpinBonusExtension.progress(model);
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

export function FreespinButton({
  model,
  onAction,
}: {
  readonly model: FreespinModel;
  readonly onAction: OnAction;
}) {
  const { hostCallbacks } = useBonusesModuleConfig();
  const request = useCrmRequest(onAction);
  const { once } = useOnce();
  const onClick = once(async () => {
    switch (FreeSpinBonusExtension.action(model)) {
      case 'deposit':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'play':
        if (model.gameCode === undefined || !Number.isInteger(model.gameCode)) return;
        await hostCallbacks.onOpenGame(model.gameCode, {
          ...(model.gameId === undefined || !/^\d+$/.test(model.gameId)
            ? {}
            : { mGameId: Number(model.gameId) }),
          feedName: '',
        });
        onAction(0);
        return;
      case 'wager':
        await hostCallbacks.onOpenWagerCategory();
        return;
      case 'accept':
        await request('acceptFreespin', model.bonusId);
        return;
      case 'start':
        await request('updWinBackStateFS', model.bonusId);
        return;
      case 'none':
        return;
    }
  });
  return (
    <KindButton
      kind="free-spin"
      look={FreeSpinBonusExtension.look(model)}
      label={FreeSpinBonusExtension.btnText(model)}
      onClick={onClick}
    />
  );
}

export function FreespinUnderWidget({
  model,
  onAction,
}: {
  readonly model: FreespinModel;
  readonly onAction: OnAction;
}) {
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

export function FreespinDetails({
  model,
  onAction,
}: {
  readonly model: FreespinModel;
  readonly onAction: OnAction;
}) {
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

// ——— Funds ———

export function FundsInfo({ model }: { readonly model: FundsModel }) {
  const t = useTranslate();
  const context = useAtomValue(bonusViewContextProvider);
  return (
    <Rows
      rows={FundsBonusExtension.rows(model, context, t)}
      history={FundsBonusExtension.isHistory(model)}
    />
  );
}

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
  return (
    <Countdown
      caption={spec.caption}
      end={spec.end}
      {...(spec.reloadsOnEnd && onAction !== undefined ? { onFinish: () => onAction(0) } : {})}
    />
  );
}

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
  const request = useCrmRequest(onAction);
  const { once } = useOnce();
  const onClick = once(async () => {
    switch (FundsBonusExtension.action(model)) {
      case 'deposit':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'accept': {
        onAction(5);
        const reply = await accept(model.bonusId, two(store.get(bonusLanguageProvider)));
        const outcome = fundsAcceptOutcome(reply);
        toasts?.addToast(outcome.text, outcome.ok ? 'success' : 'error');
        return;
      }
      case 'start':
        await request('updWinBackState', model.bonusId);
        return;
      case 'wager':
        if (FundsBonusExtension.cashbackServicesType(model) === 'sport')
          hostCallbacks.onGoToLive({});
        else await hostCallbacks.onOpenWagerCategory();
        return;
      default:
        return;
    }
  });
  return (
    <KindButton
      kind="funds"
      look={FundsBonusExtension.look(model)}
      label={FundsBonusExtension.btnText(model)}
      onClick={onClick}
    />
  );
}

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

export function FundsDetails({
  model,
  onAction,
}: {
  readonly model: FundsModel;
  readonly onAction: OnAction;
}) {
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
  const { once, mounted } = useOnce();
  const onClick = once(async () => {
    switch (PWSBonusExtension.action(model)) {
      case 'deposit':
        hostCallbacks.onDeposit({ bonusId: model.bonusId });
        return;
      case 'activate': {
        const active = await store.get(getActiveCampaignProvider);
        if (!mounted.current) return;
        if (active !== undefined && !(await change.ask())) return;
        if (!mounted.current) return;
        const reply = await activate(model.campaignId);
        if (!mounted.current) return;
        if (reply?.status === 'success') toasts?.addToast('txt_bonuses_bonus_accepted', 'success');
        else {
          toasts?.addToast(reply?.message || reply?.errorCode || 'txt_unexpected_error', 'error');
        }
        onAction(5);
        return;
      }
      case 'play':
        if (model.gameId === undefined || !Number.isInteger(model.gameId)) return;
        await hostCallbacks.onOpenGame(model.gameId, {});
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

export function PWSDetails({
  model,
  onAction,
}: {
  readonly model: PWSModel;
  readonly onAction: OnAction;
}) {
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

export function RiskFreeButton({
  model,
  onAction = () => {},
}: {
  readonly model: RiskFreeModel;
  readonly onAction?: OnAction;
}) {
  const { hostCallbacks } = useBonusesModuleConfig();
  const request = useCrmRequest(onAction);
  const { once } = useOnce();
  const onClick = once(async () => {
    switch (RiskFreeExtension.action(model)) {
      case 'accept':
        await request('acceptRiskFreeBonus', model.bonusId);
        return;
      case 'live':
        hostCallbacks.onGoToLive({});
        return;
      case 'none':
        return;
    }
  });
  return (
    <KindButton
      kind="risk-free"
      look={RiskFreeExtension.look(model)}
      label={RiskFreeExtension.btnText(model)}
      onClick={onClick}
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
  const caption = RiskFreeExtension.timerCaption(model);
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

export function RiskFreeDetails({
  model,
  onAction,
}: {
  readonly model: RiskFreeModel;
  readonly onAction: OnAction;
}) {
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
export function kindFamily(
  bonus: Exclude<BonusModel, { model: 'campaign' }>,
  t: (key: string) => string,
) {
  switch (bonus.model) {
    case 'freeBet':
      return {
        title: t(bonus.campaignName),
        tags: FreeBetBonusExtension.tags(bonus),
        kind: 'common' as TagBonusType,
        isHistory: FreeBetBonusExtension.isHistory(bonus),
        info: <FreeBetInfo model={bonus} />,
        under: () => <FreeBetUnderWidget model={bonus} />,
      };
    case 'freeSpins':
      return {
        title: bonus.name ?? '',
        tags: FreeSpinBonusExtension.tags(bonus),
        kind: 'common' as TagBonusType,
        isHistory: FreeSpinBonusExtension.isHistory(bonus),
        info: <FreespinInfo model={bonus} />,
        under: (onAction: OnAction) => <FreespinUnderWidget model={bonus} onAction={onAction} />,
      };
    case 'funds':
      return {
        title: bonus.fullName,
        tags: FundsBonusExtension.tags(bonus),
        kind: 'common' as TagBonusType,
        isHistory: FundsBonusExtension.isHistory(bonus),
        info: <FundsInfo model={bonus} />,
        under: (onAction: OnAction) => (
          <FundsUnderWidget model={bonus} showButton onAction={onAction} />
        ),
      };
    case 'pws':
      return {
        title: t(bonus.campaignName),
        tags: PWSBonusExtension.tags(bonus),
        kind: 'campaign' as TagBonusType,
        isHistory: PWSBonusExtension.isHistory(bonus),
        info: <PWSinfo model={bonus} />,
        under: (onAction: OnAction) => (
          <PWSUnderWidget model={bonus} showButton onAction={onAction} />
        ),
      };
    case 'riskFree':
      return {
        title: bonus.name ?? '',
        tags: RiskFreeExtension.tag(bonus),
        kind: 'common' as TagBonusType,
        isHistory: RiskFreeExtension.isHistory(bonus),
        info: <RiskFreeInfo model={bonus} />,
        under: (onAction: OnAction) => (
          <RiskFreeUnderWidget model={bonus} showButton onAction={onAction} />
        ),
      };
  }
}

/** The details view of a kind other than campaigns. */
export function KindDetailsView({
  bonus,
  onAction,
}: {
  readonly bonus: Exclude<BonusModel, { model: 'campaign' }>;
  readonly onAction: OnAction;
}) {
  switch (bonus.model) {
    case 'freeBet':
      return <FreeBetDetails model={bonus} />;
    case 'freeSpins':
      return <FreespinDetails model={bonus} onAction={onAction} />;
    case 'funds':
      return <FundsDetails model={bonus} onAction={onAction} />;
    case 'pws':
      return <PWSDetails model={bonus} onAction={onAction} />;
    case 'riskFree':
      return <RiskFreeDetails model={bonus} onAction={onAction} />;
  }
}
