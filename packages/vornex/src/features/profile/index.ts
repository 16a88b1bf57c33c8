// The profile's face to the other features: its holders, writers and store hooks, and the phone
// field the cashier's forms draw too. Its pages and dialogs load with the pages that draw them,
// so none of them is named here.

export { ExternalStore, useExternalStore, useOwned } from './external_store.ts';
export { PhoneTextfield } from './phone_textfield.tsx';
export { profileConfigAtom } from './profile_config.ts';
export { ProfileProvider, profileProvider } from './profile_provider.ts';
export { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';
export { appIcon } from './verification_icons.ts';
