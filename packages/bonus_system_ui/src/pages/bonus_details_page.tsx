/*
 * Shows one bonus and keeps it on screen while the result of an action loads. The page draws the
 * app bar and places the body inside `ToastWrapper`, so that `useBonusToasts` in the body finds
 * the queue above it. The body takes a holder for the id and kind and shows its state as a loader,
 * a details view or a refresh prompt. An action refreshes that same holder, with the earlier bonus
 * held in local state until the answer is in.
 */
import {
  type BonusModel,
  BonusSourceType,
  bonusByIdProvider,
  reloadBonusListAtom,
} from '@vornex/bonus_system';
import { flavorProvider, useAsyncValue } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { CampaignDetails } from '../cards/campaign_bonus.tsx';
import { KindDetailsView } from '../cards/kind_bonuses.tsx';
import type { BonusDetailsRedirectModel } from '../config/bonus_routes.ts';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { ToastWrapper, useBonusToasts } from '../widgets/toast_wrapper.tsx';
import { BonusesRefresh } from './bonus_list_tab.tsx';
import '../cards/bonus_cards.css';

/** The route "bonusDetail": one bonus loaded by id and kind, in its kind's details view. */
export function BonusDetailsPage({ model }: { readonly model: BonusDetailsRedirectModel }) {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  const flavor = useAtomValue(flavorProvider);
  // Both conditions must hold: a risk-free bonus in another flavor, or another kind in "varo",
  // gets the general subtitle.
  const subtitle =
    flavor === 'varo' && model.type === 'riskFree'
      ? 'txt_bonuses_riskfree_details'
      : 'txt_menu_bonus_details';
  return (
    <div className="vx-bonuses-page" data-testid="bonus-details-page">
      {hostCallbacks.subPageAppBarBuilder({ title: t('txt_bonuses_bonus'), subtitle: t(subtitle) })}
      <ToastWrapper>
        <DetailsBody model={model} />
      </ToastWrapper>
    </div>
  );
}

function DetailsBody({ model }: { readonly model: BonusDetailsRedirectModel }) {
  const store = useStore();
  const { hostCallbacks } = useBonusesModuleConfig();
  const toasts = useBonusToasts();
  const holder = bonusByIdProvider({ id: model.id, type: model.type });
  const value = useAsyncValue(holder.state);
  // The bonus shown while an action's update loads over it.
  const [updating, setUpdating] = useState<BonusModel | undefined>(undefined);
  // The effect does nothing on mount and only returns a cleanup, so the reload runs when the page
  // is left.
  useEffect(
    // Back from the details: the list they were opened from shows what changed here.
    () => () => void store.set(reloadBonusListAtom, BonusSourceType.all),
    [store],
  );

  // `delay` is in seconds: 2 waits 2000 ms, while 0 goes straight to the refresh.
  const onAction = useCallback(
    async (delay: number) => {
      // Taken before the wait, so that its signal can tell afterwards whether the page was closed
      // in between. Without a loaded bonus there is nothing to put back, and the action ends here.
      const loaded = holder.loaded(store.get);
      if (loaded?.state === undefined) return;
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay * 1000));
      // The page closed meanwhile: its holder is released, nothing to update.
      if (loaded.on.signal.aborted) return;
      const before = loaded.state;
      // Set before the refresh starts: if the holder goes back to loading, the body would
      // otherwise swap the bonus for the loader.
      setUpdating(before);
      store.set(holder.refresh);
      // A failed load becomes undefined, so a failure and an answer without a bonus take the same
      // path below.
      const after = await store.get(holder.state).catch(() => undefined);
      // An update that gives no bonus puts the shown one back and says so.
      if (after === undefined) {
        // The old bonus goes back into the holder before `updating` is cleared; in the other order
        // the body could briefly show the refresh prompt.
        holder.put(store.set, store.get, before);
        toasts?.addToast('txt_unexpected_error', 'error');
      }
      setUpdating(undefined);
    },
    [store, holder, toasts],
  );

  // `updating` wins over the holder's value, so the details stay up whether the holder is loading,
  // failed or empty.
  if (updating !== undefined || (value.state === 'data' && value.value !== undefined)) {
    const bonus = updating ?? (value.state === 'data' ? value.value : undefined);
    // Narrows the type; the condition above already ensures a bonus.
    if (bonus === undefined) return null;
    return (
      <div className="vx-bonus-details-frame">
        {bonus.model === 'campaign' ? (
          <CampaignDetails model={bonus} onAction={(delay) => void onAction(delay)} />
        ) : (
          <KindDetailsView bonus={bonus} onAction={(delay) => void onAction(delay)} />
        )}
        {updating !== undefined && (
          <div
            className="vx-bonus-details-reloading"
            role="progressbar"
            data-testid="bonus-details-reloading"
          >
            <span className="vx-bonus-spinner" />
          </div>
        )}
      </div>
    );
  }
  if (value.state === 'loading') {
    return <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  }
  // What is left is a load that failed or one that gave no bonus; both offer another try.
  return <BonusesRefresh onRefresh={() => store.set(holder.refresh)} />;
}
