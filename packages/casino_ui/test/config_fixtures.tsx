import { SegmentMembership } from '@vornex/common';
import { BorderRadius } from '@vornex/commons_ui';
import {
  blankHostBuilders,
  type CasinoCallbacks,
  type CasinoHostBuilders,
  inertCasinoCallbacks,
} from '../src/config/casino_callbacks.ts';
import type { CasinoModuleConfigInputs } from '../src/config/casino_module_config.tsx';
import { DefaultCasinoConfig } from '../src/config/casino_partner_config.tsx';

/** Callbacks that do nothing; a test replaces the ones it watches. */
export function stubCallbacks(overrides: Partial<CasinoCallbacks> = {}): CasinoCallbacks {
  return { ...inertCasinoCallbacks, ...overrides };
}

export function stubHostBuilders(overrides: Partial<CasinoHostBuilders> = {}): CasinoHostBuilders {
  return {
    ...blankHostBuilders,
    subPageAppBar: ({ title, onBackPressed }) => (
      <header data-testid="sub-page-bar">
        {title}
        <button type="button" data-testid="sub-page-back" onClick={onBackPressed}>
          Back
        </button>
      </header>
    ),
    casinoAppBar: ({ title }) => <header data-testid="casino-bar">{title}</header>,
    jackpotPageBuilder: (text) => <p data-testid="jackpot-page">{text}</p>,
    ...overrides,
  };
}

/** A host build before anything has loaded. */
export function configInputs(
  overrides: Partial<CasinoModuleConfigInputs> = {},
): CasinoModuleConfigInputs {
  return {
    partner: DefaultCasinoConfig,
    hostBuilders: stubHostBuilders(),
    callbacks: stubCallbacks(),
    appSettings: undefined,
    language: undefined,
    segmentMembership: SegmentMembership.definedOnly([]),
    defaultJackpotCurrency: undefined,
    defaultCurrency: undefined,
    isGameCardsMinimised: undefined,
    features: undefined,
    gameLauncherConfig: undefined,
    uiConstants: {
      defaultBorderRadius: BorderRadius.circular(2),
      bannerBorderRadius: BorderRadius.circular(2),
    },
    ...overrides,
  };
}
