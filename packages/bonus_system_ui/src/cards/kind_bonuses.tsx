import type { BonusModel } from '@vornex/bonus_system';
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
