// The app's root as it is assembled (its scope, the overrides it starts with, the warm-up's
// members, the surfaces it seeds, the cashier's settings it hands the core) and the casino's
// wagering holders the warm-up fills: for the tests below the app that run the start and the
// root widgets against the real assembly.
export type { StartupValues } from '../src/app/root/root_overrides.ts';
export { rootOverrides } from '../src/app/root/root_overrides.ts';
export { RootScope, type RootServices } from '../src/app/root/root_scope.ts';
export { RootScopeProvider } from '../src/app/root/root_scope_provider.tsx';
export { seedShellSurfaces } from '../src/app/root/shell_surfaces.ts';
export { appWarmUpMembers } from '../src/app/root/warm_up.ts';
export { balanceSettingsOfAppProvider } from '../src/features/cashier/shell/balance_settings_source.ts';
export type { WageringBonus } from '../src/features/casino/wagering_games.ts';
export { wageringGamesProvider } from '../src/features/casino/wagering_holders.ts';
