// The menu's face to the other features: its counts, its toast and the signed-out bar.

export { MenuAuthOutAppBar } from './menu_app_bar.tsx';
export { menuBonusesCountProvider } from './menu_counts.ts';
export { menuToastProvider } from './menu_toast.ts';
