import { EnvUser } from '@vornex/accounting';
import {
  BonusModel,
  BonusResponseModel,
  BonusSourceType,
  bonusRepoProvider,
  getBonusByIdProvider,
  reloadBonusListAtom,
} from '@vornex/bonus_system';
import { flavorProvider } from '@vornex/common';
import { useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { CampaignDetails } from '../cards/campaign_bonus.tsx';
import { KindDetailsView } from '../cards/kind_bonuses.tsx';
import type { BonusDetailsRedirectModel } from '../config/bonus_routes.ts';
import { useBonusesModuleConfig } from '../config/bonuses_module_config.tsx';
import { ToastWrapper, useBonusToasts } from '../widgets/toast_wrapper.tsx';
import { BonusesRefresh } from './bonus_list_tab.tsx';
import '../cards/bonus_cards.css';

type Shown = 'loading' | 'failed' | 'shown';

/** The route "bonusDetail": one bonus loaded by id and kind, in its kind's details view. */
export function BonusDetailsPage({ model }: { readonly model: BonusDetailsRedirectModel }) {
  const t = useTranslate();
  const { hostCallbacks } = useBonusesModuleConfig();
  const flavor = useAtomValue(flavorProvider);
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
  const response = useAtomValue(getBonusByIdProvider);
  const [shown, setShown] = useState<Shown>('loading');
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      // Back from the details: the list they were opened from shows what changed here.
      void store.set(reloadBonusListAtom, BonusSourceType.all);
    };
  }, [store]);

  const load = useCallback(async (): Promise<boolean> => {
    const account = store.get(EnvUser.userProvider)?.account;
    const bonus = await store
      .get(bonusRepoProvider)
      .getBonusById(model.id, account?.lang ?? 'en', account?.timezone ?? '', model.type);
    if (!alive.current || bonus === undefined) return false;
    store.set(getBonusByIdProvider, { isLoading: false, bonus: BonusModel.fromBonus(bonus) });
    return true;
  }, [store, model]);

  useEffect(() => {
    void load().then((found) => {
      if (alive.current) setShown(found ? 'shown' : 'failed');
    });
  }, [load]);

  const onAction = useCallback(
    async (delay: number) => {
      if (delay > 0) await new Promise((resolve) => setTimeout(resolve, delay * 1000));
      if (!alive.current) return;
      const before = store.get(getBonusByIdProvider);
      store.set(getBonusByIdProvider, BonusResponseModel.loading(before.bonus));
      // An update that gives no bonus puts the shown one back and says so.
      if (!(await load()) && alive.current) {
        store.set(getBonusByIdProvider, before);
        toasts?.addToast('txt_unexpected_error', 'error');
      }
    },
    [store, load, toasts],
  );

  if (shown === 'failed') {
    return (
      <BonusesRefresh
        onRefresh={() => {
          setShown('loading');
          void load().then((found) => alive.current && setShown(found ? 'shown' : 'failed'));
        }}
      />
    );
  }
  const bonus = response.bonus;
  if (shown === 'loading' || bonus === undefined) {
    return <div className="vx-bonus-list-loader">{hostCallbacks.loaderBuilder()}</div>;
  }
  return (
    <div className="vx-bonus-details-frame">
      {bonus.model === 'campaign' ? (
        <CampaignDetails model={bonus} onAction={(delay) => void onAction(delay)} />
      ) : (
        <KindDetailsView bonus={bonus} onAction={(delay) => void onAction(delay)} />
      )}
      {response.isLoading && (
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
