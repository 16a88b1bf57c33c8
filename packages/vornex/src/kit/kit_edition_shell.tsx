/*
 * Gathers pieces of the app's shell in one stacked card so that an edition's look can be checked
 * without the app's screens. Labels of the tabs and tiles are translation keys resolved at render
 * time, so the card needs the dictionary provider above it. Tab and date choices are kept in local
 * state and reach nothing outside their own component.
 */
import { useTranslate } from '@vornex/commons_ui';
import { DateSelectorField } from '@vornex/sportsbook_ui';
import { useState } from 'react';
import { AppBottomBarItemWidget } from '../app/navigation/bottom_bar/app_bottom_bar.tsx';
import { LeaveDepositBonusPopup } from '../features/cashier/component/leave_deposit_bonus_popup.tsx';
import '../features/account_menu/menu_page.css';
import { Block } from './kit_block.tsx';
import './kit_edition_shell.css';

// The shell's records an edition's theme carries, drawn by the app's own pieces: the docked tabs,
// the signed-in menu's tiles, the leave-deposit popup and the calendar's date sheet.

const TABS = [
  ['nav_live.svg', 'txt_bottom_bar_live'],
  ['nav_sport.svg', 'txt_bottom_bar_sport'],
  ['nav_casino.svg', 'txt_bottom_bar_casino'],
  ['nav_menu.svg', 'txt_bottom_bar_menu'],
] as const;

/**
 * Each key is also the React key of its tile, so repeating one would clash.
 */
const TILES = ['txt_menu_balance', 'txt_menu_settings', 'txt_menu_information', 'txt_menu_help'];

/**
 * Selection is by position and starts at the first tab. The translation key also serves as list
 * key and slug, and the file name is completed to a path such as
 * 'assets/icons/nav_bar/nav_live.svg'.
 */
function DockedTabs() {
  const t = useTranslate();
  const [selected, setSelected] = useState(0);
  return (
    <nav className="vx-docked-bar-nav" data-testid="kit-docked-tabs">
      <ul className="vx-docked-bar-list">
        {TABS.map(([icon, title], i) => (
          <li key={title} className="vx-docked-bar-cell">
            <AppBottomBarItemWidget
              label={t(title)}
              slug={title}
              isSelected={i === selected}
              icon={{ kind: 'asset', value: `assets/icons/nav_bar/${icon}` }}
              onTap={() => setSelected(i)}
            />
          </li>
        ))}
      </ul>
    </nav>
  );
}

function MenuTiles() {
  const t = useTranslate();
  return (
    <div className="vx-kit-shell-ground" data-testid="kit-menu-tiles">
      <ul className="vx-menu-tiles" data-layout="grid">
        {TILES.map((title) => (
          <li key={title}>
            <button type="button" className="vx-menu-tile">
              <span className="vx-menu-tile__title">{t(title)}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}

/**
 * The field is controlled: a picked day comes back through onChanged and returns as selectedDate,
 * with no date to begin with.
 */
function DateSheet() {
  const [date, setDate] = useState<Date | undefined>(undefined);
  return (
    <div data-testid="kit-date-sheet">
      <DateSelectorField
        selectedDate={date}
        title="Date"
        label={(day) => day.toLocaleDateString('en-GB')}
        onChanged={setDate}
        testId="kit-open-date-sheet"
      />
    </div>
  );
}

/**
 * Shows the popup in both the 'deposit' and 'activate' scenarios. Answers are ignored, so neither
 * is removed by this card, and only the first has a test id.
 */
export function EditionShellBlock() {
  return (
    <Block title="Edition shell" column>
      <DockedTabs />
      <MenuTiles />
      <div data-testid="kit-leave-popup">
        <LeaveDepositBonusPopup
          scenario="deposit"
          isSportBanner={false}
          bannerUrl={undefined}
          onAnswer={() => {}}
        />
      </div>
      <div>
        <LeaveDepositBonusPopup
          scenario="activate"
          isSportBanner
          bannerUrl={undefined}
          onAnswer={() => {}}
        />
      </div>
      <DateSheet />
    </Block>
  );
}
