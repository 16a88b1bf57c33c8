// The menu's face to the other features: its counts and its toast.

export { menuBonusesCountProvider } from './menu_counts.ts';
export { menuToastProvider } from './menu_toast.ts';
