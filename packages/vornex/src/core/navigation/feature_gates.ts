// Which gated actions the signed-in player may take, per edition, and the popup that says why
// not. The rules are pure functions of the user; the notifications come from a factory.

import { hasStatus, type User, UserExtensions } from '@vornex/accounting';
import { bootstrappableAtom, type Flavor, flavorProvider } from '@vornex/common';
import type { AppNotification } from '@vornex/commons_ui';
import type { GateBlock, GateNotificationFactory } from './gate_block.ts';

export type { GateBlock, GateNotificationFactory };

const GATED_FEATURES = [
  'appStartup',
  'casinoGameLaunch',
  'virtualGamesLaunch',
  'remoteLink',
  'lotteryLaunch',
  'popularGameLaunch',
  'sportsbookAction',
] as const;

export type GatedFeature = (typeof GATED_FEATURES)[number];

export const GatedFeature = {
  values: GATED_FEATURES,
  toString: (feature: GatedFeature): string => `GatedFeature.${feature}`,
} as const;

/** The answer of one rule. */
export type RuleDecision =
  | { readonly kind: 'continue' }
  | { readonly kind: 'passAndStop' }
  | { readonly kind: 'block'; readonly block: GateBlock };

const CONTINUE: RuleDecision = { kind: 'continue' };
const block = (gateBlock: GateBlock): RuleDecision => ({ kind: 'block', block: gateBlock });

export interface FeatureRule {
  readonly name: string;
  evaluate(user: User): RuleDecision;
}

const rule = (name: string, evaluate: (user: User) => RuleDecision): FeatureRule => ({
  name,
  evaluate,
});

export const NotLudomanRule: FeatureRule = rule('NotLudomanRule', (user) =>
  hasStatus(user, 'ludomanInVerification') || hasStatus(user, 'ludoman')
    ? block({
        popup: 'ludomanStatus',
        inVerification: hasStatus(user, 'ludomanInVerification') && !hasStatus(user, 'ludoman'),
      })
    : CONTINUE,
);

export const NotFrozenRule: FeatureRule = rule('NotFrozenRule', (user) =>
  hasStatus(user, 'freeze') ? block({ popup: 'freezeStatus' }) : CONTINUE,
);

export const RepeatVerificationRule: FeatureRule = rule('RepeatVerificationRule', (user) => {
  const dueDate = user.userOptions?.reverificationDueDate;
  return hasStatus(user, 'repeatedverificationRequired') && dueDate !== undefined
    ? block({ popup: 'repeatedVerification', dueDate })
    : CONTINUE;
});

export const AdditionalInfoRequestedRule: FeatureRule = rule(
  'AdditionalInfoRequestedRule',
  (user) =>
    UserExtensions.documentVerificationStatus(user) === 'verifiedAdditionalRequired'
      ? block({ popup: 'documentsVerification', showState: 'default' })
      : CONTINUE,
);

export const VerifiedUserRule: FeatureRule = rule('VerifiedUserRule', (user) =>
  hasStatus(user, 'passportVerifiedByRisk') ||
  hasStatus(user, 'verifiedPassport') ||
  hasStatus(user, 'fullyVerified')
    ? { kind: 'passAndStop' }
    : CONTINUE,
);

export const DocumentsPendingRule: FeatureRule = rule('DocumentsPendingRule', (user) => {
  const pending =
    hasStatus(user, 'passportInVerification') ||
    user.documents.some((document) => document.status === 'pending');
  const additional =
    hasStatus(user, 'additionalInformationRequired') ||
    user.documents.some((document) => document.status === 'additionalInfo');
  return pending || additional
    ? block({ popup: 'documentsVerification', showState: 'default' })
    : CONTINUE;
});

export const PersonalDataFilledRule: FeatureRule = rule('PersonalDataFilledRule', () =>
  block({ popup: 'documentsVerification', showState: 'login' }),
);

export const FeatureRules = {
  notLudoman: NotLudomanRule,
  notFrozen: NotFrozenRule,
  repeatVerification: RepeatVerificationRule,
  additionalInfoRequested: AdditionalInfoRequestedRule,
  verifiedUser: VerifiedUserRule,
  documentsPending: DocumentsPendingRule,
  personalDataFilled: PersonalDataFilledRule,
} as const satisfies Record<string, FeatureRule>;

type RuleLetter = 'L' | 'F' | 'R' | 'A' | 'V' | 'D' | 'P';

const LETTERS: Readonly<Record<RuleLetter, FeatureRule>> = {
  L: FeatureRules.notLudoman,
  F: FeatureRules.notFrozen,
  R: FeatureRules.repeatVerification,
  A: FeatureRules.additionalInfoRequested,
  V: FeatureRules.verifiedUser,
  D: FeatureRules.documentsPending,
  P: FeatureRules.personalDataFilled,
};

type GateTable = Readonly<Record<GatedFeature, string>>;

// One letter per rule, in the order they are asked.
const STRICT: GateTable = {
  appStartup: 'LFRAVDP',
  casinoGameLaunch: 'LFRVDP',
  virtualGamesLaunch: 'LF',
  remoteLink: 'L',
  lotteryLaunch: 'LF',
  popularGameLaunch: 'LF',
  sportsbookAction: 'LFRVDP',
};
const LENIENT: GateTable = {
  appStartup: 'LFRAV',
  casinoGameLaunch: 'LF',
  virtualGamesLaunch: 'LF',
  remoteLink: 'L',
  lotteryLaunch: 'LF',
  popularGameLaunch: 'LF',
  sportsbookAction: 'LF',
};
const KELN: GateTable = {
  appStartup: 'LFRAVDP',
  casinoGameLaunch: 'F',
  virtualGamesLaunch: 'LF',
  remoteLink: 'L',
  lotteryLaunch: 'LF',
  popularGameLaunch: 'LF',
  sportsbookAction: 'LF',
};

/** Edition x feature x rules: the one table of the gates. */
export const FEATURE_GATE_TABLES: Readonly<Record<Flavor, GateTable>> = {
  mobek: STRICT,
  tirsa: STRICT,
  varo: STRICT,
  dranu: LENIENT,
  pemba: LENIENT,
  palvio: LENIENT,
  keln: KELN,
};

/** The rules of `feature` in `flavor`, in the order they are asked. */
export function gateRules(flavor: Flavor, feature: GatedFeature): readonly FeatureRule[] {
  return [...(FEATURE_GATE_TABLES[flavor][feature] ?? '')].map(
    (letter) => LETTERS[letter as RuleLetter],
  );
}

/** The first verdict of `rules` for `user`: a block, or none when the player may go on. */
export function decideGate(rules: readonly FeatureRule[], user: User): GateBlock | undefined {
  for (const gateRule of rules) {
    const decision = gateRule.evaluate(user);
    if (decision.kind === 'block') return decision.block;
    if (decision.kind === 'passAndStop') return undefined;
  }
  return undefined;
}

/** The app's one gate for the running edition. */
export class FeatureGate {
  readonly flavor: Flavor;
  readonly #notification: GateNotificationFactory;

  constructor(flavor: Flavor, notification: GateNotificationFactory) {
    this.flavor = flavor;
    this.#notification = notification;
  }

  /** The block of `feature` for `user`; none when allowed. */
  decide(feature: GatedFeature, user: User): GateBlock | undefined {
    return decideGate(gateRules(this.flavor, feature), user);
  }

  /** The popup that stops `user` from `feature`; none when allowed. */
  check(feature: GatedFeature, user: User): AppNotification | undefined {
    const gateBlock = this.decide(feature, user);
    return gateBlock === undefined ? undefined : this.#notification(gateBlock);
  }

  /** `check` for the signed-in player; nobody signed in is never stopped. */
  checkCurrentUser(feature: GatedFeature, user: User | undefined): AppNotification | undefined {
    return user === undefined ? undefined : this.check(feature, user);
  }
}

/**
 * Queues `notification` through `show` and answers true, or false for none: callers stop when
 * it answers true.
 */
export function showIn(
  notification: AppNotification | undefined,
  show: (notification: AppNotification) => void,
): boolean {
  if (notification === undefined) return false;
  show(notification);
  return true;
}

const noGatePopups: GateNotificationFactory = () => {
  throw new Error("No gate popups: the root scope gives the profile's");
};

/** The popups of the gate's blocks; the root scope puts the profile's here. */
export const gateNotificationProvider = bootstrappableAtom<GateNotificationFactory>(
  () => noGatePopups,
);

/** The app's gate for the running edition; immutable, so it is made where it is read. */
export const featureGateProvider = bootstrappableAtom<FeatureGate>(
  (get) => new FeatureGate(get(flavorProvider), get(gateNotificationProvider)),
);
