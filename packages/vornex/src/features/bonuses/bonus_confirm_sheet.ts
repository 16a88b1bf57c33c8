// The bonus screens' question sheet, on its own so that the shell loads it when it first asks.
export { ConfirmSheet } from '@vornex/bonus_system_ui';
