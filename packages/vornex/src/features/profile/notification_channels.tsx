// Through which channels the operator may contact the player: the legacy list of three
// channels, or the second generation's account-status flags from the app settings.

import {
  type AccountStatusEnum,
  EnvUser,
  envUserHolderProvider,
  hasStatus,
  pdsLocaleKey,
  type User,
} from '@vornex/accounting';
import { AsyncValue, type Flavor, flavorProvider, RepoException, useSubmit } from '@vornex/common';
import {
  AppSwitchProfileSettings,
  QorButton,
  ToastWrapper,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { Navigate } from 'react-router';
import {
  AppSettingsNotificationsX,
  type UserNotificationSettings,
} from '../../core/extensions/other_settings_extension.ts';
import { namedLocation } from '../../core/navigation/route_table.ts';
import { appSettingsValueProvider } from '../../core/settings/app_sources.ts';
import { ProfilePageFrame } from './profile_page_frame.tsx';
import { ProfileProvider } from './profile_provider.ts';
import './profile.css';

/** The legacy channels, in display order. */
export const NotificationChannel = {
  call: { wire: 'voice_call', label: 'txt_profile_notifications_voice_calls' },
  email: { wire: 'email', label: 'txt_profile_notifications_email' },
  sms: { wire: 'text_message', label: 'txt_profile_notifications_text_massage' },
} as const;
/**
 * Shares its name with the constant above: as a type it is one of the keys, as a value it is the
 * table.
 */
export type NotificationChannel = keyof typeof NotificationChannel;
/**
 * `Object.keys` returns string keys in the order they were written, so this list carries the
 * display order, which is also the order of the names sent on saving.
 */
const CHANNELS = Object.keys(NotificationChannel) as NotificationChannel[];

/** The second generation's channels: alias, the status it sets and its built-in label. */
export const CHANNEL_ALIASES: ReadonlyMap<string, { status: AccountStatusEnum; label: string }> =
  new Map([
    ['comm_settings_call', { status: 'commSettingsCall', label: 'txt_profile_notifications_call' }],
    ['comm_settings_email', { status: 'commSettingsEmail', label: 'txt_user_notifications_email' }],
    ['comm_settings_sms', { status: 'commSettingsSms', label: 'txt_profile_notifications_sms' }],
    [
      'comm_settings_viber',
      { status: 'commSettingsViber', label: 'txt_profile_notifications_viber' },
    ],
    [
      'comm_settings_notification',
      { status: 'commSettingsNotification', label: 'txt_profile_notifications_popup_in_bell' },
    ],
    [
      'comm_settings_message_in_pa',
      { status: 'commSettingsMessageInPa', label: 'txt_profile_notifications_messages_in_profile' },
    ],
    [
      'comm_settings_push',
      { status: 'commSettingsPush', label: 'txt_profile_notifications_push_messages' },
    ],
    [
      'comm_settings_pop_up',
      { status: 'commSettingsPopUp', label: 'txt_profile_notifications_popup' },
    ],
  ] as const);

type ChannelMap = ReadonlyMap<AccountStatusEnum, boolean>;

/** The player's flag of each channel; false when absent or without a player. */
export function channelsFromUser(
  channels: readonly AccountStatusEnum[],
  user: User | undefined,
): ChannelMap {
  // Every requested channel gets an entry, even without a user. Merging and comparing rely on
  // this, since a missing entry reads as undefined, which equals neither true nor false.
  return new Map(
    channels.map((status) => [status, user?.account.accountStatus.get(status)?.value ?? false]),
  );
}

/**
 * Equal sizes plus every entry of `a` found in `b` is enough for equality; the order of entries
 * does not matter.
 */
const sameMaps = (a: ChannelMap, b: ChannelMap) =>
  a.size === b.size && [...a].every(([status, value]) => b.get(status) === value);

/**
 * A pushed change merged into what is shown: a channel the player has not touched takes the
 * new value, one they changed keeps their choice.
 */
export function mergeChannels(
  channels: readonly AccountStatusEnum[],
  initial: ChannelMap,
  current: ChannelMap,
  fresh: ChannelMap,
): { initial: ChannelMap; current: ChannelMap } | undefined {
  // Example: initially e-mail and SMS are off, the player turns e-mail on, and a push turns SMS
  // on. E-mail differs from its initial value and stays on, SMS is untouched and takes the pushed
  // on. The new baseline has only SMS on, so e-mail remains the one unsaved change.
  const merged = new Map<AccountStatusEnum, boolean>();
  for (const status of channels) {
    const now = current.get(status);
    // Touched means different from the baseline, not clicked: a switch turned on and off again
    // counts as untouched and follows the push.
    const untouched = now === initial.get(status);
    merged.set(status, (untouched ? fresh.get(status) : (now ?? fresh.get(status))) ?? false);
  }
  // Undefined tells the caller that nothing moved, so it can keep its old object and avoid a
  // render.
  if (sameMaps(fresh, initial) && sameMaps(merged, current)) return undefined;
  // The pushed values become the baseline, so a later save sends only what differs from the
  // account as last read.
  return { initial: fresh, current: merged };
}

/** The entries of `current` that differ from `initial`. */
export function channelDifference(initial: ChannelMap, current: ChannelMap): ChannelMap {
  // With initial call on and SMS off, and current call on and SMS on, only SMS on remains. A
  // channel turned off is kept as well, with the value false.
  return new Map([...current].filter(([status, value]) => initial.get(status) !== value));
}

function NotificationsScaffold({ children }: { children?: ReactNode }) {
  return (
    <ProfilePageFrame page="notifications" testId="notifications-page" bare>
      {children}
    </ProfilePageFrame>
  );
}

/**
 * Tries the error code's translation first, then a message that is itself a key, and last the
 * caller's fallback key.
 */
function failureText(error: unknown, t: (key: string) => string, fallback: string): string {
  if (error instanceof RepoException) {
    const key = pdsLocaleKey(error.errorCode);
    if (key !== undefined) {
      const text = t(key);
      // A lookup that gives back the key itself or an empty text counts as having no translation,
      // so the next choice is tried.
      if (text !== key && text !== '') return text;
    }
    if (error.message.startsWith('accounting_error')) return t(error.message);
  }
  return t(fallback);
}

/** The legacy page: voice call, e-mail and text message, saved as a list of names. */
export function NotificationsPage() {
  const t = useTranslate();
  const store = useStore();
  const toasts = useToasts();
  // Reads the store directly without subscribing, so it runs only when called: for the first
  // states and after a save. Names the account holds that match none of the three channels are
  // left out.
  const readSaved = () => {
    const saved = store.get(EnvUser.userProvider)?.userOptions?.sourceOfNotifications ?? [];
    return new Set(CHANNELS.filter((channel) => saved.includes(NotificationChannel[channel].wire)));
  };
  const [saved, setSaved] = useState(readSaved);
  const [selected, setSelected] = useState(readSaved);
  // Compares by content, not by order of clicking: turning a channel off and on again disables the
  // save button once more.
  const unchanged = selected.size === saved.size && [...saved].every((c) => selected.has(c));
  const save = useSubmit(
    async () => {
      const wire = CHANNELS.filter((c) => selected.has(c)).map((c) => NotificationChannel[c].wire);
      await new ProfileProvider(store.get).setSourceOfNotifications(wire);
      // Has to finish before `onDone`, which reads the saved channels back from the refreshed
      // account.
      await store.get(envUserHolderProvider).refreshUser();
    },
    {
      onDone: () => {
        // Both sets are taken from the account, so the page shows what is stored there after the
        // save instead of assuming the selection was accepted.
        const again = readSaved();
        setSaved(again);
        setSelected(new Set(again));
        toasts?.addToast(t('txt_user_notifications_success_message'), 'success');
      },
      onError: (error) => {
        const text =
          error instanceof RepoException && error.message.startsWith('accounting_error')
            ? t(error.message)
            : t('txt_error_caps');
        toasts?.addToast(text, 'error');
      },
    },
  );
  return (
    <NotificationsScaffold>
      <div className="vx-notify" data-testid="legacy-notifications">
        {CHANNELS.map((channel) => (
          <div key={channel} className="vx-notify__row">
            <span>{t(NotificationChannel[channel].label)}</span>
            <AppSwitchProfileSettings
              label={t(NotificationChannel[channel].label)}
              testId={`notification-channel-${channel}`}
              value={selected.has(channel)}
              onChanged={() =>
                setSelected((previous) => {
                  // React compares state by reference, so changing the previous set in place would
                  // not cause a render.
                  const next = new Set(previous);
                  if (next.has(channel)) next.delete(channel);
                  else next.add(channel);
                  return next;
                })
              }
            />
          </div>
        ))}
        <QorButton
          label={t('txt_profile_notifications_save')}
          size="l"
          stretch
          awaitOnPressed
          enabled={!unchanged}
          onPressed={save.run}
          testId="notifications-save"
        />
      </div>
    </NotificationsScaffold>
  );
}

/**
 * Prefers the translated configured label, then the built-in label of the alias, and finally the
 * bare alias.
 */
function labelOf(t: (key: string) => string, alias: string, configured: string): string {
  const translated = t(configured);
  if (translated !== '' && translated !== configured) return translated;
  const builtIn = CHANNEL_ALIASES.get(alias)?.label;
  return builtIn === undefined ? alias : t(builtIn);
}

/** The second generation: the configured channels as switches over the account's flags. */
export function CommunicationSettingsPage({ settings }: { settings: UserNotificationSettings }) {
  const t = useTranslate();
  const store = useStore();
  // Drops aliases this code has no status for, which is what lets the later lookups use `!`.
  // Memoizing keeps the list's identity, and with it that of `channels`, so the effect below does
  // not rerun on every render.
  const known = useMemo(
    () => settings.notificationsList.filter((item) => CHANNEL_ALIASES.has(item.value)),
    [settings],
  );
  const channels = useMemo(
    () => known.map((item) => CHANNEL_ALIASES.get(item.value)!.status),
    [known],
  );
  const user = useAtomValue(EnvUser.userProvider);
  const restricted = user !== undefined && hasStatus(user, 'commSettingsAllForbidden');
  // Baseline and choices live in one state object, so a push or a save replaces both in a single
  // update and they are never compared half updated.
  const [maps, setMaps] = useState(() => {
    const initial = channelsFromUser(channels, store.get(EnvUser.userProvider));
    return { initial, current: new Map(initial) as ChannelMap };
  });
  const statusPush = useAtomValue(EnvUser.userStatusChanges);
  // A pushed change keeps the player's unsaved choices.
  useEffect(() => {
    // The push serves only as a signal; the flags themselves are read from the user in the store.
    // Loading and failed states carry no change to merge.
    if (statusPush.state !== 'data') return;
    setMaps((previous) => {
      const fresh = channelsFromUser(channels, store.get(EnvUser.userProvider));
      // Returning the previous object when nothing changed lets React skip the update.
      return mergeChannels(channels, previous.initial, previous.current, fresh) ?? previous;
    });
  }, [statusPush, store, channels]);
  // Derived from the maps on each render, so switching a channel back to its baseline value
  // disables saving again.
  const changed = !sameMaps(maps.initial, maps.current);
  return (
    <NotificationsScaffold>
      <ToastWrapper>
        <CommunicationSettingsBody
          known={known}
          maps={maps}
          restricted={restricted}
          changed={changed}
          onToggle={(status, value) =>
            setMaps((previous) => ({
              ...previous,
              current: new Map(previous.current).set(status, value),
            }))
          }
          onSaved={() =>
            setMaps((previous) => ({
              initial: new Map(previous.current),
              current: previous.current,
            }))
          }
          t={t}
        />
      </ToastWrapper>
    </NotificationsScaffold>
  );
}

/**
 * Rendered inside `ToastWrapper`, so its `useToasts` call runs beneath that wrapper. The maps stay
 * in the page and change only through the two callbacks.
 */
function CommunicationSettingsBody({
  known,
  maps,
  restricted,
  changed,
  onToggle,
  onSaved,
  t,
}: {
  known: UserNotificationSettings['notificationsList'];
  maps: { initial: ChannelMap; current: ChannelMap };
  restricted: boolean;
  changed: boolean;
  onToggle: (status: AccountStatusEnum, value: boolean) => void;
  onSaved: () => void;
  t: (key: string) => string;
}) {
  const store = useStore();
  const toasts = useToasts();
  const save = useSubmit(
    async () => {
      const difference = channelDifference(maps.initial, maps.current);
      // With nothing to send, false makes `onDone` skip both the new baseline and the success
      // toast.
      if (difference.size === 0) return false;
      await new ProfileProvider(store.get).setCommunicationSettings(difference);
      // Part of the submit itself, so a failed refresh is reported through `onError` and the
      // choices stay marked as unsaved.
      await store.get(envUserHolderProvider).refreshUser();
      return true;
    },
    {
      onDone: (saved) => {
        if (!saved) return;
        // Makes the current choices the baseline, after which `changed` is false and the button is
        // disabled.
        onSaved();
        toasts?.addToast(t('txt_profile_notifications_success'), 'success');
      },
      onError: (error) =>
        toasts?.addToast(failureText(error, t, 'txt_profile_notifications_error'), 'error'),
    },
  );
  return (
    <div className="vx-notify" data-testid="communication-settings">
      <p className="vx-notify__info">{t('txt_profile_notifications_info_1')}</p>
      <p className="vx-notify__info">{t('txt_profile_notifications_info_2')}</p>
      {known.map((item) => {
        const status = CHANNEL_ALIASES.get(item.value)!.status;
        const label = labelOf(t, item.value, item.label);
        return (
          <div key={item.value} className="vx-notify__row">
            <span>{label}</span>
            <AppSwitchProfileSettings
              label={label}
              testId={`communication-${item.value}`}
              value={maps.current.get(status) ?? false}
              disabled={restricted}
              onChanged={(value) => {
                // Repeats the `disabled` condition in the handler, so a restricted account's
                // choices cannot change even if the switch reports one.
                if (!restricted) onToggle(status, value);
              }}
            />
          </div>
        );
      })}
      <QorButton
        label={t('txt_profile_notifications_save')}
        size="l"
        stretch
        awaitOnPressed
        enabled={!restricted && changed}
        onPressed={save.run}
        testId="notifications-save"
      />
    </div>
  );
}

/** Chooses the page from the app settings: the second generation when they say "new". */
export function CommunicationSettingsDispatcher({ legacy }: { legacy?: () => ReactNode }) {
  const settings = useAtomValue(appSettingsValueProvider);
  // Must be decided before the fallback below: without a legacy page, a redirect during loading
  // would leave the address before the settings could name any channels.
  if (settings.state === 'loading') {
    return (
      <NotificationsScaffold>
        <div className="vx-kyc__spinner" role="progressbar" />
      </NotificationsScaffold>
    );
  }
  // Failed settings fall back to undefined here, and the check below also demands loaded data, so
  // they take the same path as settings without channels.
  const value = AsyncValue.valueOr(settings, undefined);
  const notifications = AppSettingsNotificationsX.userNotificationSettings(value);
  if (
    settings.state === 'data' &&
    notifications !== undefined &&
    notifications.apiType === 'newApi'
  ) {
    return <CommunicationSettingsPage settings={notifications} />;
  }
  // An edition without a page of its own offers none here (its profile shows no entry): the
  // address opens the profile rather than an empty page.
  return legacy === undefined ? <Navigate to={namedLocation('profile')} replace /> : legacy();
}

/**
 * The `Record` over `Flavor` makes the compiler demand an entry for each edition. The values are
 * functions, so only the chosen edition's page is created. An entry that names `NotificationsPage`
 * directly does not wait for the app settings, while one that passes it as `legacy` uses it only
 * when the new channels are not configured.
 */
const EDITION_NOTIFICATIONS: Readonly<Record<Flavor, () => ReactNode>> = {
  dranu: () => <CommunicationSettingsDispatcher />,
  pemba: () => <CommunicationSettingsDispatcher />,
  tirsa: () => <CommunicationSettingsDispatcher />,
  palvio: () => <CommunicationSettingsDispatcher />,
  keln: () => <CommunicationSettingsDispatcher legacy={() => <NotificationsPage />} />,
  varo: () => <NotificationsPage />,
  mobek: () => <NotificationsScaffold />,
};

/** The "notifications" route under the profile. */
export function ProfileNotificationsPage() {
  // The table's functions are called as plain functions, not mounted as components, so they must
  // not use hooks themselves; the elements they return may.
  return <>{EDITION_NOTIFICATIONS[useAtomValue(flavorProvider)]()}</>;
}
