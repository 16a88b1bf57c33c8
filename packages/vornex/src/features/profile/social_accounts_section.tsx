// The linked social accounts of the profile information page (Pemba): one card a network.

import { envUserHolderProvider } from '@vornex/accounting';
import { useSubmit } from '@vornex/common';
import { AppDivider, QorButton, SvgIcon, useToasts, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect } from 'react';
import { OtherSettingsAppExtension } from '../../core/extensions/other_settings_extension.ts';
import { appSettingsOrNoneProvider } from '../../core/settings/app_sources.ts';
import {
  telegramAuthConfigProvider,
  useGoogleAuthSource,
  useTelegramAuthSource,
  vornexSocialNetworkRepoProvider,
} from '../auth/index.ts';
import { useConfirmationDialog } from './confirmation_dialog.tsx';
import { invalidateEmailVerificationAtom } from './contact_hooks.ts';
import { useExternalStore, useOwned } from './external_store.ts';
import { profileRepoProvider } from './profile_repo.ts';
import {
  type ConnectHandlers,
  SOCIAL_NETWORKS,
  SocialAccountsNotifier,
  type SocialNetwork,
  type SocialOutcome,
  visibleSocialNetworks,
} from './social_accounts.ts';
import { appIcon } from './verification_icons.ts';
import './social_accounts.css';

/**
 * Missing settings or a missing extension give an empty list, which hides the section. Telegram
 * counts as configured when its auth config is present.
 */
function useVisibleNetworks(): readonly SocialNetwork[] {
  const settings = useAtomValue(appSettingsOrNoneProvider);
  const telegram = useAtomValue(telegramAuthConfigProvider);
  const social = OtherSettingsAppExtension.of(settings)?.socialAccountsSettings;
  if (social === undefined) return [];
  return visibleSocialNetworks(social, telegram !== undefined);
}

function useSocialAccountsNotifier(): SocialAccountsNotifier {
  const store = useStore();
  const invalidateEmail = useSetAtom(invalidateEmailVerificationAtom);
  // Each dependency looks its provider up in the store when called, so the notifier uses the repo
  // and user holder current at that moment, not those present when it was created.
  const notifier = useOwned(
    () =>
      new SocialAccountsNotifier({
        repo: {
          getConnectedSocialNetworks: () =>
            store.get(profileRepoProvider).getConnectedSocialNetworks(),
          connectSocialNetwork: (network, token) =>
            store.get(profileRepoProvider).connectSocialNetwork(network, token),
          disconnectSocialNetwork: (network) =>
            store.get(profileRepoProvider).disconnectSocialNetwork(network),
        },
        refreshUser: () => store.get(envUserHolderProvider).refreshUser(),
        // Linking can change what the e-mail verification shows, so its data is invalidated once
        // the user has reloaded.
        onUserRefreshed: () => invalidateEmail(),
      }),
  );
  // The load starts after mount and again if the notifier is replaced. Its promise can go
  // unawaited because load turns a rejection into the error state.
  useEffect(() => {
    void notifier.load();
  }, [notifier]);
  return notifier;
}

function AccountCard({
  network,
  linked,
  onConnect,
  onDisconnect,
}: {
  network: SocialNetwork;
  linked: boolean;
  onConnect: () => Promise<SocialOutcome | undefined>;
  /** Aborted when the card goes while the player is asked. */
  onDisconnect: (signal: AbortSignal) => Promise<SocialOutcome | undefined>;
}) {
  const t = useTranslate();
  const toasts = useToasts();
  // The action to run is an argument of the submit, so linking and unlinking share one busy flag
  // and one outcome handler per card.
  const action = useSubmit(
    (signal, act: (signal: AbortSignal) => Promise<SocialOutcome | undefined>) => act(signal),
    {
      onDone: (outcome) => {
        // An undefined outcome means the player gave up or declined, or another card's action was
        // still running, and none of these shows a toast.
        if (outcome !== undefined) {
          toasts?.addToast(t(outcome.messageKey), outcome.success ? 'success' : 'error');
        }
      },
    },
  );
  // Everything specific to the network comes from this entry; the label, colour and action of the
  // button depend on `linked` alone.
  const info = SOCIAL_NETWORKS[network];
  return (
    <div className="vx-social-card" data-testid={`social-card-${network}`} data-linked={linked}>
      <SvgIcon props={appIcon(info.icon, 24)} />
      <b className="vx-social-card__name">{info.name}</b>
      <QorButton
        label={t(
          linked ? 'txt_profile_socialmedia_unlink_button' : 'txt_profile_socialmedia_link_button',
        )}
        size="s"
        variant="tertiary"
        color={linked ? 'color3' : 'color1'}
        isProcessing={action.busy}
        onPressed={() => action.run(linked ? onDisconnect : onConnect)}
        testId={`social-card-${network}-action`}
      />
    </div>
  );
}

/** The section: hidden without offered networks and until the linked set has loaded. */
export function SocialAccountsSection() {
  const t = useTranslate();
  const store = useStore();
  const networks = useVisibleNetworks();
  const notifier = useSocialAccountsNotifier();
  const state = useExternalStore(notifier);
  const google = useGoogleAuthSource();
  const telegram = useTelegramAuthSource(async () => false);
  const confirmation = useConfirmationDialog('txt_profile_socialmedia_unlink_question');
  // A failed load hides the section just as loading does. The Telegram element is still rendered
  // here, as it is in the full layout, so it stays available to its source. This return has to
  // stay below all the hooks, since React needs them called in the same order on every render.
  if (networks.length === 0 || state.kind !== 'data') return telegram.element;
  // The two networks differ in what follows the token request. Telegram records a failure with its
  // source and has no clean-up step, while Google ignores the failure report and clears the
  // authorization token after the connect attempt. That clearing is not awaited and its rejection
  // is swallowed, so it cannot alter the outcome shown to the player.
  const handlersOf = (network: SocialNetwork): ConnectHandlers =>
    network === 'telegram'
      ? {
          obtainToken: () => telegram.source.obtainToken(),
          reportFailure: (error) => telegram.source.recordFailure(error),
          cleanUp: () => undefined,
        }
      : {
          obtainToken: () => google.obtainToken(),
          reportFailure: () => undefined,
          cleanUp: (token) =>
            void store
              .get(vornexSocialNetworkRepoProvider)
              .clearAuthorizationTokenIfExists(token)
              .catch(() => undefined),
        };
  // The question is asked before the notifier is involved, so an open dialog does not hold the
  // busy flag that blocks other networks. A refusal returns undefined and therefore shows no
  // toast.
  const handleDisconnect = async (network: SocialNetwork, signal: AbortSignal) => {
    const yes = await confirmation.ask([SOCIAL_NETWORKS[network].name]);
    if (!yes) return undefined;
    // The card may have gone while the dialog was open; throwing here keeps a late yes from
    // sending the unlink request.
    signal.throwIfAborted();
    return notifier.disconnect(network);
  };
  return (
    <section className="vx-social" data-testid="social-accounts">
      <h3 className="vx-social__title">{t('txt_profile_socialmedia_title')}</h3>
      <AppDivider />
      <div className="vx-social__cards">
        {networks.map((network) => (
          <AccountCard
            key={network}
            network={network}
            linked={state.linked.has(network)}
            onConnect={() => notifier.connect(network, handlersOf(network))}
            onDisconnect={(signal) => handleDisconnect(network, signal)}
          />
        ))}
      </div>
      {confirmation.element}
      {telegram.element}
    </section>
  );
}
