// The profile's face to the other features: its holders, writers and store hooks, and what the
// cashier's forms use of it (the phone field, the profile information sheet's opener, the
// self-exclusion popup). Its pages and the sheet itself load with what draws them, so none of
// them is named here.

export { ExternalStore, useExternalStore, useOwned } from './external_store.ts';
export { PhoneTextfield } from './phone_textfield.tsx';
export { profileConfigAtom } from './profile_config.ts';
export { showProfileInfoDialog } from './profile_info_sheet_opener.ts';
export { ProfileProvider, profileProvider } from './profile_provider.ts';
export { type ProfileRepo, profileRepoProvider } from './profile_repo.ts';
export { LudomanStatusAppNotification } from './status_popups.tsx';
export { appIcon } from './verification_icons.ts';
