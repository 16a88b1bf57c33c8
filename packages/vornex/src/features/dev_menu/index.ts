// The developer menu's face to the other features: whether the menu offers it and opens it.

export { devMenuOfferedProvider, devMenuOpensProvider } from './dev_menu_access.ts';
