/*
 * Puts the passcode's settings behind the passcode flow. AdditionalSecurityPage waits for a
 * signed-in player and the stored settings, then hands the first settled value to
 * SecurityPageBody. That opens PasscodeModal at once and draws SecuritySettingsPage only after it
 * ends in success; the same modal serves later changes of the passcode. Writes go through the
 * lock's atoms, and both a cancelled entry and a switched-off passcode leave the page.
 */
import { EnvUser } from '@vornex/accounting';
import { useScreenSignal, useSubmit } from '@vornex/common';
import {
  AppSwitchProfileSettings,
  BottomSheet,
  LoadingIndicator,
  QorButton,
  ToastWrapper,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { unwrap } from 'jotai/utils';
import { useCallback, useEffect, useState } from 'react';
import { useGoNamed } from '../../core/navigation/named_navigation.ts';
import { SectionPage } from '../../core/navigation/pages/section_page.tsx';
import { useAppBarServices } from '../../core/widgets/app_bars.tsx';
import { NoYesButtons } from './no_yes_buttons.tsx';
import {
  biometricAuthProvider,
  disablePasscodeAtom,
  securitySettingsProvider,
  storeSecuritySettingsAtom,
  UserSecuritySettings,
} from './passcode_lock.ts';
import { PasscodeModal } from './passcode_modal.tsx';
import './passcode.css';

/**
 * Turns the asynchronous settings into a plain value, with 'loading' while they are pending, so
 * that "not known yet" stays distinct from "nothing stored". It is made once at module level,
 * since an atom created during a render would be a new one each time.
 */
const storedSettings = unwrap(securitySettingsProvider, () => 'loading' as const);

/** Back to the page below; the settings page when the security page was opened directly. */
function useCloseSecurityPage(): () => void {
  const services = useAppBarServices();
  const goNamed = useGoNamed();
  return useCallback(() => {
    // With nothing to go back to, `replace` puts the settings page in this page's place in the
    // history, so going back from there does not return here.
    if (services.canGoBack()) services.goBack();
    else goNamed('settings', { replace: true });
  }, [services, goNamed]);
}

/**
 * "No" and closing the sheet both run onClose. "Yes" does not close it: the owner does so once the
 * switch-off has succeeded.
 */
function DisableSheet({
  open,
  onClose,
  onConfirm,
}: {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onConfirm: () => void;
}) {
  const t = useTranslate();
  return (
    <BottomSheet
      open={open}
      onClose={onClose}
      label={t('txt_passcode_disable_confirmation_title')}
      routeName="ADDITIONAL_SECURITY_CONFIRMATION_BOTTOM_SHEET"
      testId="passcode-disable-sheet"
    >
      <div className="vx-security__sheet">
        <h2 className="vx-security__sheet-title">{t('txt_passcode_disable_confirmation_title')}</h2>
        <p className="vx-security__sheet-text">{t('txt_passcode_disable_confirmation_text')}</p>
        <NoYesButtons
          className="vx-security__sheet-buttons"
          testId="passcode-disable"
          onNo={onClose}
          onYes={onConfirm}
        />
      </div>
    </BottomSheet>
  );
}

/** The biometric switch, the change of the passcode and its switch-off. */
export function SecuritySettingsPage({
  settings,
  onChangePasscode,
  onDisabled,
}: {
  readonly settings: UserSecuritySettings;
  readonly onChangePasscode: () => void;
  readonly onDisabled: () => void;
}) {
  const t = useTranslate();
  const toasts = useToasts();
  const biometrics = useAtomValue(biometricAuthProvider);
  const storeSettings = useSetAtom(storeSecuritySettingsAtom);
  const disable = useSetAtom(disablePasscodeAtom);
  const screen = useScreenSignal();
  // The prop only seeds this state; a later change of `settings` does not move the switch.
  const [biometricsOn, setBiometricsOn] = useState(settings.isBiometricsEnabled);
  // The kit's switch flips by itself on a tap; a new one shows the kept value after a refusal.
  const [switchGeneration, setSwitchGeneration] = useState(0);
  const [sheetOpen, setSheetOpen] = useState(false);
  const label = t('txt_passcode_faceid_touchid_toggle');

  const handleSwitch = (value: boolean) => {
    void biometrics.hasEnrolledBiometrics().then(async (enrolled) => {
      // Once the screen's signal is aborted during the enrolment check, the attempt ends here and
      // nothing is stored.
      if (screen.signal.aborted) return;
      if (!enrolled) {
        // `biometricsOn` has not changed on this path, so setting it again would not redraw the
        // flipped switch. The new key mounts a fresh one with the kept value.
        setSwitchGeneration((n) => n + 1);
        toasts?.addToast(`${label} unavailable`, 'error');
        return;
      }
      // Set before the write, so the switch does not wait for storage. If turning it on fails,
      // `!value` brings back false and the new key remounts the switch in that position.
      setBiometricsOn(value);
      try {
        // The code flag is the constant true because this page shows only after a passcode was
        // proved or set. `settings` may still say false when the first passcode was set during
        // this visit, and writing that value back would switch the passcode off.
        await storeSettings({ isCodeEnabled: true, isBiometricsEnabled: value });
      } catch {
        if (screen.signal.aborted) return;
        setBiometricsOn(!value);
        setSwitchGeneration((n) => n + 1);
        toasts?.addToast(t('txt_settings_not_saved'), 'error');
      }
    });
  };

  // A failure leaves the sheet open under the toast, so "Yes" can be pressed again. Success closes
  // the sheet and shows its toast before onDisabled, which SecurityPageBody wires to leaving the
  // page.
  const { run: handleDisable } = useSubmit(() => disable(), {
    onError: () => toasts?.addToast(t('txt_settings_not_saved'), 'error'),
    onDone: () => {
      setSheetOpen(false);
      toasts?.addToast(t('txt_passcode_disable_success'), 'success');
      onDisabled();
    },
  });

  return (
    <div className="vx-security" data-testid="security-settings">
      <p className="vx-security__info">{t('txt_passcode_section_info')}</p>
      <div className="vx-security__switch">
        <span>{label}</span>
        <AppSwitchProfileSettings
          key={switchGeneration}
          label={label}
          testId="passcode-biometrics-switch"
          value={biometricsOn}
          onChanged={handleSwitch}
        />
      </div>
      <QorButton
        variant="secondary"
        stretch
        label={t('txt_passcode_change_passcode')}
        caps
        testId="passcode-change"
        onPressed={onChangePasscode}
      />
      <QorButton
        variant="secondary"
        stretch
        label={t('txt_passcode_disable_passcode')}
        caps
        testId="passcode-disable"
        onPressed={() => setSheetOpen(true)}
      />
      <DisableSheet
        open={sheetOpen}
        onClose={() => setSheetOpen(false)}
        onConfirm={() => void handleDisable()}
      />
    </div>
  );
}

/**
 * Undefined means no modal is open. `change` tells a change of passcode from the entry flow; it
 * also picks the modal's key, so the two flows never share an instance's state.
 */
type Modal = { readonly settings: UserSecuritySettings; readonly change: boolean } | undefined;

function SecurityPageBody({ settings }: { readonly settings: UserSecuritySettings }) {
  const t = useTranslate();
  const toasts = useToasts();
  const close = useCloseSecurityPage();
  // The page opens behind the passcode flow: it shows only once the passcode is proved or set.
  const [modal, setModal] = useState<Modal>({ settings, change: false });
  // Goes to true once and is not reset, so the settings stay mounted while a later change flow
  // runs.
  const [unlocked, setUnlocked] = useState(false);
  const current = useAtomValue(storedSettings);

  // What `result` means depends on the flow that ended. A cancelled entry (false, no change)
  // leaves the page, because nothing was proved. A cancelled change only closes the modal and
  // returns to the settings already shown.
  const handleClose = useCallback(
    (result: boolean, signedOut = false) => {
      const change = modal?.change ?? false;
      setModal(undefined);
      // After a sign-out there is neither a toast nor navigation from here; AdditionalSecurityPage
      // replaces this body with its loading view once nobody is signed in.
      if (signedOut) return;
      if (change) {
        if (result) toasts?.addToast(t('txt_passcode_change_passcode_success'), 'success');
        return;
      }
      if (!result) {
        close();
        return;
      }
      // A first passcode was just set: the flow's own toast went with it.
      if (!settings.isCodeEnabled) {
        toasts?.addToast(t('txt_passcode_change_passcode_success'), 'success');
      }
      setUnlocked(true);
    },
    [modal, settings, toasts, t, close],
  );

  const handleChange = () => {
    // Prefers the settings as stored now to those the page opened with, since a passcode set or a
    // biometric switch moved during this visit would be absent from the latter. The opening value
    // serves while the store is loading or holds nothing.
    setModal({ settings: current === 'loading' ? settings : (current ?? settings), change: true });
  };

  return (
    <>
      {unlocked && (
        <SecuritySettingsPage
          settings={settings}
          onChangePasscode={handleChange}
          onDisabled={close}
        />
      )}
      {modal !== undefined && (
        <PasscodeModal
          key={modal.change ? 'change' : 'open'}
          settings={modal.settings}
          startWithChangeFlow={modal.change}
          onClose={handleClose}
        />
      )}
    </>
  );
}

/** The passcode's own page, reached from the settings; signed-in players only. */
export function AdditionalSecurityPage() {
  const signedIn = useAtomValue(EnvUser.hasUserProvider);
  const stored = useAtomValue(storedSettings);
  // The settings as the page opened with them; later writes do not restart its flow.
  const [opened, setOpened] = useState<UserSecuritySettings | undefined>(undefined);
  useEffect(() => {
    if (opened === undefined && stored !== 'loading') {
      // Nothing stored becomes the standard settings, so a player without a passcode still leaves
      // the loading view and reaches the flow that sets one.
      setOpened(stored ?? UserSecuritySettings.standart);
    }
  }, [opened, stored]);
  // Signing out unmounts the body and with it `unlocked`, so the passcode flow comes first again
  // when the body returns. The toast wrapper stands above the body because both it and the
  // settings inside it call useToasts.
  return (
    <SectionPage page="additionalSecurity" testId="additional-security-page">
      <ToastWrapper>
        {!signedIn || opened === undefined ? (
          <div className="vx-security" aria-busy="true">
            <LoadingIndicator size={24} />
          </div>
        ) : (
          <SecurityPageBody settings={opened} />
        )}
      </ToastWrapper>
    </SectionPage>
  );
}
