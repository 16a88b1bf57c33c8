// The blocks every kind's card and details are made of: buttons, countdowns, rows, texts.

import {
  type BonusAcceptResponse,
  bonusDetailsProvider,
  bonusLanguageProvider,
  bonusViewContextProvider,
  CampaignStates,
  crmBonusActionAtom,
  type FreeBetModel,
  macrosDescription,
  type PWSModel,
} from '@vornex/bonus_system';
import { useSubmit } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import DOMPurify from 'dompurify';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import type { MouseEvent, ReactNode } from 'react';
import { BonusButton } from '../widgets/bonus_button.tsx';
import { useBonusToasts } from '../widgets/toast_wrapper.tsx';
import { DetailsConditionField, type TagBonusType, TagsList, TimerWidget } from './card_parts.tsx';
import { acceptOutcome, type KindButtonLook } from './kind_extensions.ts';

export type OnAction = (delay: number) => void;

export const two = (language: string) => language.slice(0, 2).toLowerCase();

/** A flow that runs once per tap burst, with a signal aborted when its component goes. */
export function useOnce() {
  const { run } = useSubmit((signal, flow: (signal: AbortSignal) => Promise<void> | void) =>
    flow(signal),
  );
  const once = (flow: (signal: AbortSignal) => Promise<void> | void) => (event: MouseEvent) => {
    event.stopPropagation();
    void run(flow);
  };
  return { once };
}

export function KindButton({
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

/** A kind's button: the flow its action names runs once per tap burst; one without a flow does nothing. */
/** What a kind's button is, read from its model. */
export interface KindButtonSpec<M, A extends string> {
  look(model: M): KindButtonLook;
  btnText(model: M): string;
  action(model: M): A;
}

/** A kind's button: its look, label and action from `spec`, the action's flow from `flows`. */
export function KindActionButton<M, A extends string>({
  kind,
  spec,
  model,
  flows,
}: {
  readonly kind: string;
  readonly spec: KindButtonSpec<M, A>;
  readonly model: M;
  readonly flows: Partial<Record<A, () => Promise<void> | void>>;
}) {
  const { once } = useOnce();
  const action = spec.action(model);
  return (
    <KindButton
      kind={kind}
      look={spec.look(model)}
      label={spec.btnText(model)}
      onClick={once(() => flows[action]?.())}
    />
  );
}

/** The props of a kind's part that acts: its model and what it tells the card after. */
export interface KindActionProps<M> {
  readonly model: M;
  readonly onAction: OnAction;
}

export function Countdown({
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
export function HtmlText({
  html,
  className,
}: {
  readonly html: string;
  readonly className?: string;
}) {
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
export function TemplateDescription({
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
export function KindDetails({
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

export type Row = readonly [string, string | undefined, boolean];

export function Rows({
  rows,
  history,
}: {
  readonly rows: readonly Row[];
  readonly history: boolean;
}) {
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
export function useCrmRequest(onAction: OnAction) {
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
