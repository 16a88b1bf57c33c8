/*
 * Picks, for any bonus that is not a campaign, the texts, flags and components that draw its card
 * and its details view. The bonus's model field selects one entry from a table, and both exports
 * apply that entry to the same bonus. Tags and the history flag come from the extension object of
 * the kind, while titles come from the bonus itself. The action callback passes through unchanged
 * to the widgets that take it, and nothing is stored here.
 */
import type { BonusModel } from '@vornex/bonus_system';
import type { ComponentType, ReactNode } from 'react';
import type { TagBonusType } from './card_parts.tsx';
import { FreeBetBonusExtension, FreeSpinBonusExtension } from './kind_extensions.ts';
import {
  FreeBetDetails,
  FreeBetInfo,
  FreeBetUnderWidget,
  FreespinDetails,
  FreespinInfo,
  FreespinUnderWidget,
} from './kind_free_bonuses.tsx';
import type { OnAction } from './kind_parts.tsx';
import {
  FundsDetails,
  FundsInfo,
  FundsUnderWidget,
  PWSDetails,
  PWSinfo,
  PWSUnderWidget,
  RiskFreeDetails,
  RiskFreeInfo,
  RiskFreeUnderWidget,
} from './kind_wager_bonuses.tsx';
import {
  FundsBonusExtension,
  PWSBonusExtension,
  RiskFreeExtension,
} from './kind_wager_extensions.ts';

type KindBonus = Exclude<BonusModel, { model: 'campaign' }>;

/** What the card and the details page draw of one kind. */
interface KindEntry<B> {
  /**
   * The translator is passed in because free bets and pws carry a translation key in campaignName,
   * while the other kinds use a name as it stands.
   */
  readonly title: (bonus: B, t: (key: string) => string) => string;
  readonly tags: (bonus: B) => readonly string[];
  readonly kind: TagBonusType;
  readonly isHistory: (bonus: B) => boolean;
  readonly Info: ComponentType<{ readonly model: B }>;
  readonly under: (bonus: B, onAction: OnAction) => ReactNode;
  readonly details: (bonus: B, onAction: OnAction) => ReactNode;
}

/**
 * The mapped type demands one entry per model and narrows the bonus inside it, so a model added to
 * the union fails to compile until it has an entry here.
 */
const KINDS: {
  readonly [M in KindBonus['model']]: KindEntry<Extract<KindBonus, { model: M }>>;
} = {
  freeBet: {
    title: (bonus, t) => t(bonus.campaignName),
    tags: FreeBetBonusExtension.tags,
    kind: 'common',
    isHistory: FreeBetBonusExtension.isHistory,
    Info: FreeBetInfo,
    // Free bets get no action callback in either view, so onAction does not hear of taps made
    // there.
    under: (bonus) => <FreeBetUnderWidget model={bonus} />,
    details: (bonus) => <FreeBetDetails model={bonus} />,
  },
  freeSpins: {
    title: (bonus) => bonus.name ?? '',
    tags: FreeSpinBonusExtension.tags,
    kind: 'common',
    isHistory: FreeSpinBonusExtension.isHistory,
    Info: FreespinInfo,
    under: (bonus, onAction) => <FreespinUnderWidget model={bonus} onAction={onAction} />,
    details: (bonus, onAction) => <FreespinDetails model={bonus} onAction={onAction} />,
  },
  funds: {
    title: (bonus) => bonus.fullName,
    tags: FundsBonusExtension.tags,
    kind: 'common',
    isHistory: FundsBonusExtension.isHistory,
    Info: FundsInfo,
    under: (bonus, onAction) => <FundsUnderWidget model={bonus} showButton onAction={onAction} />,
    details: (bonus, onAction) => <FundsDetails model={bonus} onAction={onAction} />,
  },
  pws: {
    title: (bonus, t) => t(bonus.campaignName),
    tags: PWSBonusExtension.tags,
    kind: 'campaign',
    isHistory: PWSBonusExtension.isHistory,
    Info: PWSinfo,
    under: (bonus, onAction) => <PWSUnderWidget model={bonus} showButton onAction={onAction} />,
    details: (bonus, onAction) => <PWSDetails model={bonus} onAction={onAction} />,
  },
  riskFree: {
    title: (bonus) => bonus.name ?? '',
    tags: RiskFreeExtension.tag,
    kind: 'common',
    isHistory: RiskFreeExtension.isHistory,
    Info: RiskFreeInfo,
    under: (bonus, onAction) => (
      <RiskFreeUnderWidget model={bonus} showButton onAction={onAction} />
    ),
    details: (bonus, onAction) => <RiskFreeDetails model={bonus} onAction={onAction} />,
  },
};

/**
 * TypeScript cannot link the looked-up entry to the bonus's own type, hence the cast. It holds as
 * long as the entry is used with the very bonus whose model chose it.
 */
const entryOf = (bonus: KindBonus) => KINDS[bonus.model] as KindEntry<KindBonus>;

export function kindFamily(bonus: KindBonus, t: (key: string) => string) {
  const entry = entryOf(bonus);
  return {
    title: entry.title(bonus, t),
    tags: entry.tags(bonus),
    kind: entry.kind,
    isHistory: entry.isHistory(bonus),
    info: <entry.Info model={bonus} />,
    // Everything else is worked out at once; this part waits for the callback that the caller
    // supplies.
    under: (onAction: OnAction) => entry.under(bonus, onAction),
  };
}

/** The details view of a kind other than campaigns. */
export function KindDetailsView({
  bonus,
  onAction,
}: {
  readonly bonus: KindBonus;
  readonly onAction: OnAction;
}) {
  return entryOf(bonus).details(bonus, onAction);
}
