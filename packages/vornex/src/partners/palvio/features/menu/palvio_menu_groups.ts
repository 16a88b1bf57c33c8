import { type MenuItem, MenuTileItem } from '../../../../features/account_menu/menu_tiles.ts';

/** The menu's cards, in order, each with its kinds in order; every kind is in one card. */
const GROUPS: readonly (readonly MenuTileItem[])[] = [
  ['balance', 'bonuses'],
  ['betHistory', 'results', 'messages'],
  ['responsibleGaming', 'settings'],
  ['information', 'help'],
];

/**
 * The items as the menu's cards show them: by the fixed order of kinds, items of one kind in
 * their given order, empty cards left out. A slug of no known kind is a help item.
 */
export function groupPalvioMenuItems(items: readonly MenuItem[]): MenuItem[][] {
  const byKind = new Map<MenuTileItem, MenuItem[]>();
  for (const item of items) {
    const kind = MenuTileItem.fromSlug(item.slug);
    const list = byKind.get(kind);
    if (list === undefined) byKind.set(kind, [item]);
    else list.push(item);
  }
  return GROUPS.map((kinds) => kinds.flatMap((kind) => byKind.get(kind) ?? [])).filter(
    (group) => group.length > 0,
  );
}

const ICONS: Readonly<Record<MenuTileItem, string>> = {
  balance: 'assets/icons/menu/ic_wallet.svg',
  bonuses: 'assets/icons/menu/ic_bonus.svg',
  betHistory: 'assets/icons/menu/ic_bet-history.svg',
  results: 'assets/icons/menu/ic_result.svg',
  messages: 'assets/icons/menu/ic_mail.svg',
  responsibleGaming: 'assets/icons/menu/ic_responsible-game.svg',
  settings: 'assets/icons/general/item/ic_settings.svg',
  information: 'assets/icons/menu/ic_info.svg',
  help: 'assets/icons/menu/ic_help.svg',
};

export const PalvioMenuItemIcon = {
  /** The menu icon of a kind. */
  icon: (kind: MenuTileItem): string => ICONS[kind],
} as const;
