import { BonusesTabItem } from '@vornex/bonus_system_ui';
import { CoefficientModel, type OddsType } from '@vornex/sportsbook/values';
import { atom } from 'jotai';
import {
  coversAndroid,
  type OpenWebsiteOnLaunchPlatform,
} from '../../core/native_app_features/models/feature_configs.ts';
import { nativeAppFeatureProvider } from '../../core/native_app_features/native_app_features.ts';

// The host's side of the bonus screens that is plain data: the tab list, the website lobby,
// the odds texts and the deposit rules, each a pure function the builder applies.

/** The bonuses page's tabs from "bonuses_tabs": known names once each, in order; never empty. */
export function bonusesTabsOf(names: readonly string[]): readonly BonusesTabItem[] {
  const tabs: BonusesTabItem[] = [];
  for (const name of names) {
    const tab = BonusesTabItem.fromName(name);
    if (tab !== undefined && !tabs.includes(tab)) tabs.push(tab);
  }
  return tabs.length === 0 ? ['bonuses'] : tabs;
}

const SINGLE: readonly BonusesTabItem[] = ['bonuses'];

/** The tabs of the remote "bonuses_tabs", kept as one array while their names stay. */
export const bonusesTabsProvider = atom((get) => {
  const names = get(nativeAppFeatureProvider('bonusesTabs'))?.tabs ?? [];
  return names.length === 0 ? SINGLE : bonusesTabsOf(names);
});

interface WebFlow {
  readonly enabled: boolean;
  readonly platform: OpenWebsiteOnLaunchPlatform;
  readonly lobby: string;
}

/** A web-flow switch's lobby path: only when it is on for this (Android) app. */
export function webFlowLobbyPath(flow: WebFlow | undefined): string | undefined {
  return flow?.enabled && coversAndroid(flow.platform) ? flow.lobby : undefined;
}

/** The website bonuses lobby, when "use_website_bonuses" puts it in place of the screens. */
export const bonusesWebViewFlowProvider = atom((get) =>
  webFlowLobbyPath(get(nativeAppFeatureProvider('useWebsiteBonuses'))),
);

/** The website promotions lobby, when "use_website_promo" puts it in place of the promo page. */
export const promoWebViewFlowProvider = atom((get) =>
  webFlowLobbyPath(get(nativeAppFeatureProvider('promoWebViewFlow'))),
);

const TRAILING_ZEROS = /\.?0+$/;

/** The odds text of the player's format; a decimal text loses its trailing zeros (2.50 is 2.5). */
export function bonusOddsText(odds: number, format: OddsType): string {
  const text = CoefficientModel.fromJson(odds).text(format);
  return text.includes('.') ? text.replace(TRAILING_ZEROS, '') : text;
}

/** What a deposit button of the bonus screens leads to. */
export type DepositAction =
  /** Another balance route of the edition. */
  | { readonly kind: 'route'; readonly name: string }
  /** The balance page on its deposit tab, the bonus chosen there. */
  | { readonly kind: 'depositTab'; readonly bonusId?: number }
  /** The balance page opened by a redirect to its deposit tab. */
  | {
      readonly kind: 'redirect';
      readonly bonusId?: number;
      readonly showBonusActivatedToast: boolean;
    }
  /** The quick deposit over the page, started at the bonus card. */
  | { readonly kind: 'quickDeposit'; readonly bonusId?: number; readonly place: 'bonusCard' }
  /** The separate deposit stack. */
  | {
      readonly kind: 'depositStack';
      readonly bonusId?: number;
      readonly toastKey?: string;
    };

export interface DepositInputs {
  /** Where the edition's cashier opens the deposit tab for a bonus (its edition table says). */
  readonly depositTab: { readonly onCard: boolean; readonly afterCreate: boolean };
  /** "balance" unless an edition names its own. */
  readonly balanceRouteName: string;
  readonly separateDeposit: boolean;
  readonly websiteBalance: boolean;
}

const withBonus = (bonusId: number | undefined) => (bonusId === undefined ? {} : { bonusId });

/** Rule A: a bonus card's deposit button. */
export function depositRuleA(inputs: DepositInputs, bonusId?: number): DepositAction {
  if (inputs.balanceRouteName !== 'balance')
    return { kind: 'route', name: inputs.balanceRouteName };
  if (inputs.depositTab.onCard && !inputs.separateDeposit) {
    return { kind: 'depositTab', ...withBonus(bonusId) };
  }
  if (inputs.websiteBalance) {
    return { kind: 'redirect', ...withBonus(bonusId), showBonusActivatedToast: false };
  }
  return { kind: 'quickDeposit', ...withBonus(bonusId), place: 'bonusCard' };
}

/** Rule B: a bonus instance was just created. */
export function depositRuleB(
  inputs: DepositInputs,
  bonusId: number | undefined,
  showBonusActivatedToast = false,
): DepositAction {
  if (inputs.balanceRouteName !== 'balance')
    return { kind: 'route', name: inputs.balanceRouteName };
  if (inputs.separateDeposit) {
    return {
      kind: 'depositStack',
      ...withBonus(bonusId),
      ...(showBonusActivatedToast ? { toastKey: 'txt_balance_create_bonus_instance_success' } : {}),
    };
  }
  if (inputs.depositTab.afterCreate) return { kind: 'depositTab', ...withBonus(bonusId) };
  return { kind: 'redirect', ...withBonus(bonusId), showBonusActivatedToast };
}
