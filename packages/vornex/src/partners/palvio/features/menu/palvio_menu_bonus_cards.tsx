import { getActiveBonusProvider, progressItemKeys } from '@vornex/bonus_system';
import { ProgressBarItem } from '@vornex/bonus_system_ui/pages';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect } from 'react';

/** One card per active wagering bonus, in list order; fetched anew each time the menu is built. */
export function PalvioMenuBonusCard() {
  const value = useAtomValue(getActiveBonusProvider.value);
  const refresh = useSetAtom(getActiveBonusProvider.refresh);
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per build of the menu
  useEffect(() => {
    refresh();
  }, []);
  if (value.state !== 'data' || value.value.length === 0) return null;
  const keys = progressItemKeys(value.value);
  return (
    <div className="vx-palvio-menu__bonuses" data-testid="palvio-menu-bonuses">
      {value.value.map((model, index) => (
        <div key={keys[index]} className="vx-palvio-menu__bonus">
          <ProgressBarItem model={model} />
        </div>
      ))}
    </div>
  );
}
