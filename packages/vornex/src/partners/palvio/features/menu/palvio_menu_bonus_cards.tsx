import { progressItemKeys } from '@vornex/bonus_system';
import { ProgressBarItem, useFreshActiveBonuses } from '@vornex/bonus_system_ui/pages';

/** One card per active wagering bonus, in list order; fetched anew each time the menu is built. */
export function PalvioMenuBonusCard() {
  const value = useFreshActiveBonuses();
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
