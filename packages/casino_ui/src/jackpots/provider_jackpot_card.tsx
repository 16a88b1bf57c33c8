import {
  type JackpotCurrentType,
  type LevelModel,
  LevelsTickerSettings,
  type LevelTickerSetting,
  type ProviderJackpotState,
  perLevelTickerProvider,
  providerJackpotProvider,
  useCasinoScoped,
} from '@vornex/casino';
import { amountNumber, asyncValueAtom, deepEqual, scopedHolder } from '@vornex/common';
import { useImageEnvironment } from '@vornex/commons_ui';
import type { TavloCategory } from '@vornex/tavlo';
import { atom, useAtomValue } from 'jotai';
import { atomFamily } from 'jotai-family';
import type { ReactNode } from 'react';
import { useCasinoModuleConfig } from '../config/casino_module_config.tsx';
import { useTileSources } from '../tiles/tile_sources.tsx';
import { bannerAmountText } from './jackpots_providers_section.tsx';
import { OdometerText } from './odometer_text.tsx';
import {
  type JackpotProviderType,
  levelGridRows,
  levelsShown,
  providerTypeFromSettings,
} from './provider_jackpot_type.ts';
import './provider_jackpots.css';

/** The amount text as a number; 0 when it is none. */
function sentAmount(text: string): number {
  const value = amountNumber(text);
  return Number.isNaN(value) ? 0 : value;
}

/** The configuration's ticker settings; none when absent or unreadable. */
function tickerSettings(raw: unknown): LevelsTickerSettings | undefined {
  if (raw === undefined || raw === null) return undefined;
  try {
    return LevelsTickerSettings.fromJson(raw);
  } catch {
    return undefined;
  }
}

function tickerSettingOf(
  level: JackpotCurrentType,
  settings: LevelsTickerSettings | undefined,
): LevelTickerSetting | null {
  if (level === 'total' || settings === undefined) return null;
  return settings[level] ?? null;
}

/** One level's amount: a plain text without a ticker, else an odometer of the growing amount. */
export function JackpotLevelAmount({
  model,
  tickerSetting,
  tickerValuePerSecond,
}: {
  readonly model: LevelModel;
  readonly tickerSetting: LevelTickerSetting | null;
  readonly tickerValuePerSecond: number | undefined;
}) {
  const symbols = useTileSources().useCurrencySymbols();
  const ticking =
    tickerSetting !== null || (tickerValuePerSecond !== undefined && tickerValuePerSecond > 0);
  if (!ticking) {
    return (
      <span className="vx-provider-jackpot__amount">
        {bannerAmountText(model.currentWin, model.currency, symbols)}
      </span>
    );
  }
  return (
    <TickingAmount
      model={model}
      tickerSetting={tickerSetting}
      fallback={tickerValuePerSecond ?? null}
      suffix={symbols.resolve(model.currency)}
    />
  );
}

function TickingAmount({
  model,
  tickerSetting,
  fallback,
  suffix,
}: {
  readonly model: LevelModel;
  readonly tickerSetting: LevelTickerSetting | null;
  readonly fallback: number | null;
  readonly suffix: string;
}) {
  const value = useAtomValue(
    perLevelTickerProvider({
      currentAmount: model.currentWin,
      fallbackTickerValue: fallback,
      levelSetting: tickerSetting,
    }),
  );
  return (
    <span className="vx-provider-jackpot__amount">
      <OdometerText value={value ?? sentAmount(model.currentWin)} suffix={suffix} />
    </span>
  );
}

function LevelTile({
  level,
  model,
  design,
  state,
}: {
  readonly level: JackpotCurrentType;
  readonly model: LevelModel;
  readonly design: JackpotProviderType;
  readonly state: ProviderJackpotState;
}) {
  const settings = tickerSettings(state.config.levelsTickerSettings);
  return (
    <div className="vx-provider-jackpot__tile" data-level={level} data-design={design.name}>
      <span className="vx-provider-jackpot__level">{level}</span>
      <JackpotLevelAmount
        model={model}
        tickerSetting={tickerSettingOf(level, settings)}
        tickerValuePerSecond={state.config.tickerValuePerSecond}
      />
    </div>
  );
}

/** A provider's jackpot above its games: the logo and a tile per level in the design's layout. */
export function ProviderJackpotCard({ state }: { readonly state: ProviderJackpotState }) {
  const { apiURL } = useImageEnvironment();
  if (!state.config.showJackpotWidget) return null;
  const { code, feedCategory, providerId } = state.config.settings;
  const design = providerTypeFromSettings(code, feedCategory, providerId);
  if (design === undefined) return null;
  const tiles = levelsShown(design, state.levelsByType).map(([level, model]) => (
    <LevelTile key={level} level={level} model={model} design={design} state={state} />
  ));
  const logo =
    state.category.logo === '' ? null : (
      <img
        className="vx-provider-jackpot__logo"
        src={`${apiURL}${state.category.logo}`}
        alt={state.category.name}
      />
    );
  let content: ReactNode;
  switch (design.content) {
    case 'singleLevel':
      content = tiles[0] ?? null;
      break;
    case 'horizontalTwoLevels':
      content = (
        <div className="vx-provider-jackpot__two">
          {logo}
          <div className="vx-provider-jackpot__column">{tiles}</div>
        </div>
      );
      break;
    case 'verticalThreeLevels':
      content = <div className="vx-provider-jackpot__wrap">{tiles}</div>;
      break;
    case 'verticalFourLevels':
      content = (
        <div className="vx-provider-jackpot__four">
          <div className="vx-provider-jackpot__logo-box">{logo}</div>
          <div className="vx-provider-jackpot__grid">
            {levelGridRows(tiles).map(([left, right], row) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: rows are places of the grid
              <div key={row} className="vx-provider-jackpot__row">
                {left}
                {right ?? <span />}
              </div>
            ))}
          </div>
        </div>
      );
      break;
  }
  return (
    <div
      className="vx-provider-jackpot"
      data-testid="provider-jackpot-card"
      data-design={design.name}
      data-layout={design.content}
      // The design's own inset.
      style={{ padding: design.padding }}
    >
      {content}
    </div>
  );
}

const providerJackpotNow = scopedHolder('providerJackpotNow', (scope) =>
  atomFamily(
    (category: TavloCategory) =>
      asyncValueAtom(atom((get) => get(get(scope.atomOf(providerJackpotProvider))({ category })))),
    deepEqual,
  ),
);

/** The card of a jackpot category's list: nothing while it loads, without one, or on failure. */
export function ProviderJackpotOfCategory({ category }: { readonly category: TavloCategory }) {
  const { providerJackpotCardBuilder } = useCasinoModuleConfig();
  const state = useAtomValue(useCasinoScoped(providerJackpotNow)(category));
  if (state.state !== 'data' || state.value === null) return null;
  return providerJackpotCardBuilder?.(state.value) ?? <ProviderJackpotCard state={state.value} />;
}
