import {
  accountingClientProvider,
  createAsyncNewPolicyNotifier,
  EnvUser,
  type HasNewPolicyState,
  NewPolicyContentRepoImpl,
  type NewPolicyState,
} from '@vornex/accounting';
import { type AsyncValue, asyncValueAtom } from '@vornex/common';
import { tavloClientProvider } from '@vornex/tavlo';
import { atom } from 'jotai';
import { atomWithLazy } from 'jotai/utils';
import { OtherSettingsAppExtension } from '../../../../../core/extensions/other_settings_extension.ts';
import { languageValueProvider } from '../../../../../core/providers/language_provider.ts';
import { appSettingsOrNoneProvider } from '../../../../../core/settings/app_sources.ts';

const userOrNull = atom((get) => get(EnvUser.userProvider) ?? null);
const languageCode = atom((get) => get(languageValueProvider)?.language);

/** The new-policy holder of the app and its acceptance. */
export const newPolicyNotifier = createAsyncNewPolicyNotifier({
  user: userOrNull,
  languageCode,
  // The title's snippet is named by the app settings at the time of each build.
  readTitleTemplate: () => '',
  repo: async (get) => {
    const repo = new NewPolicyContentRepoImpl(
      await get(tavloClientProvider),
      await get(accountingClientProvider),
    );
    const titleTemplate =
      OtherSettingsAppExtension.of(get(appSettingsOrNoneProvider))?.policyBannerTitle ?? '';
    return {
      getNewPolicyContent: (language: string, _template: string, contentId: string) =>
        repo.getNewPolicyContent(language, titleTemplate, contentId),
      acceptPolicy: (userId: number) => repo.acceptPolicy(userId),
    };
  },
});

export const newPolicyStateProvider = asyncValueAtom(
  newPolicyNotifier.newPolicyBoostrapableProvider,
);

/**
 * What the policy listeners of a store share: whether the popup is up, the content id last shown
 * and closed, and a policy whose acceptance failed (which keeps the guard closed).
 */
export interface NewPolicyShowing {
  showing: boolean;
  lastShownId: string | undefined;
  failedAcceptance: HasNewPolicyState | undefined;
}

export const newPolicyShowingAtom = atomWithLazy<NewPolicyShowing>(() => ({
  showing: false,
  lastShownId: undefined,
  failedAcceptance: undefined,
}));

/** The guard's verdict: refuse while a policy awaits acceptance, also after a failed acceptance. */
export type PolicyGuardVerdict =
  { readonly kind: 'allowed' } | { readonly kind: 'blocked'; readonly policy: HasNewPolicyState };

export function policyGuardVerdict(
  state: AsyncValue<NewPolicyState>,
  failedAcceptance: HasNewPolicyState | undefined,
): PolicyGuardVerdict {
  if (state.state === 'data') {
    return state.value.kind === 'hasNewPolicy'
      ? { kind: 'blocked', policy: state.value }
      : { kind: 'allowed' };
  }
  if (state.state === 'error' && failedAcceptance !== undefined) {
    return { kind: 'blocked', policy: failedAcceptance };
  }
  return { kind: 'allowed' };
}
