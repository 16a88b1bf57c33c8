import {
  getActiveBonusProvider,
  type PercentBonusModel,
  progressItemKeys,
} from '@vornex/bonus_system';
import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useId, useState } from 'react';
import './bonus_progress_bar.css';

const FREE_SPIN_SUFFIX = '_pwbpws_fs';

/** The name key of a bonus: the part before its first free-spin suffix. */
export function progressNameKey(name: string): string {
  const at = name.indexOf(FREE_SPIN_SUFFIX);
  return at < 0 ? name : name.slice(0, at);
}

/** The share of the bar a percent fills: 0 to 1, full from 100 on. */
export const progressShare = (percent: number): number =>
  Number.isFinite(percent) ? Math.min(1, Math.max(0, percent / 100)) : 0;

export function ProgressBarItem({ model }: { readonly model: PercentBonusModel }) {
  const t = useTranslate();
  const nameId = useId();
  return (
    <div className="vx-menu-bonus-item" data-testid="menu-bonus-progress-item">
      <p className="vx-menu-bonus-item__name" id={nameId}>
        {t(progressNameKey(model.title))}
      </p>
      <p className="vx-menu-bonus-item__line">
        <span className="vx-menu-bonus-item__percent">{`${model.percent}% `}</span>
        <span className="vx-menu-bonus-item__amounts">{`(${model.progressText})`}</span>
      </p>
      <div
        className="vx-menu-bonus-item__bar"
        role="progressbar"
        aria-labelledby={nameId}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={Math.min(100, Math.max(0, model.percent))}
      >
        <div
          className="vx-menu-bonus-item__fill"
          // The fill is the one value the sheet cannot know.
          style={{ inlineSize: `${progressShare(model.percent) * 100}%` }}
        />
      </div>
    </div>
  );
}

/**
 * The active bonuses' progress, fetched anew as the caller is built: a holder nobody watched
 * builds afresh on its own, so only one already watched elsewhere is refreshed.
 */
export function useFreshActiveBonuses() {
  const store = useStore();
  const [wasWatched] = useState(() => getActiveBonusProvider.isWatched(store.get));
  const value = useAtomValue(getActiveBonusProvider.value);
  const refresh = useSetAtom(getActiveBonusProvider.refresh);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, as the caller is built.
  useEffect(() => {
    if (wasWatched) refresh();
  }, []);
  return value;
}

/**
 * The wagering progress of the player's active bonuses under the menu's deposit button: the
 * newest, and the others once expanded. Fetched anew each time the menu is built.
 */
export function BonusProgressBar() {
  const value = useFreshActiveBonuses();
  const [expanded, setExpanded] = useState(false);
  const bodyId = useId();
  const t = useTranslate();
  if (value.state !== 'data' || value.value.length === 0) return null;
  const [first, ...rest] = value.value as [PercentBonusModel, ...PercentBonusModel[]];
  const keys = progressItemKeys(value.value);
  return (
    <section className="vx-menu-bonus" data-testid="menu-bonus-progress">
      <ProgressBarItem model={first} />
      {expanded && rest.length > 0 ? (
        <div className="vx-menu-bonus__body" id={bodyId}>
          {rest.map((model, index) => (
            <ProgressBarItem key={keys[index + 1]} model={model} />
          ))}
        </div>
      ) : null}
      {rest.length > 0 ? (
        <button
          type="button"
          className="vx-menu-bonus__toggle"
          aria-expanded={expanded}
          aria-controls={bodyId}
          aria-label={t(expanded ? 'txt_pep_show_less' : 'txt_pep_show_more')}
          data-testid="menu-bonus-progress-toggle"
          onClick={() => setExpanded((open) => !open)}
        >
          <SvgIcon
            props={{
              assetPath: `assets/icons/jackpot/ic_${expanded ? 'collapse' : 'expand'}.svg`,
              package: 'bonus_system_ui',
              width: 16,
              height: 16,
              fit: 'contain',
              alignment: 'center',
              clipBehavior: 'none',
            }}
            tinted
          />
        </button>
      ) : null}
    </section>
  );
}
