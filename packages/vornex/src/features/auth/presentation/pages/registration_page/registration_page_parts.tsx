import { AsyncValue } from '@vornex/common';
import type { TextFieldController } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { useState } from 'react';
import { AuthConfigX } from '../../../../../core/extensions/auth_config.ts';
import { appScreensValueProvider } from '../../../../../core/screens/app_screens.ts';
import {
  SelectedWelcomePackNotifier,
  selectedWelcomePackProvider,
  welcomePacksProvider,
} from '../../service/welcome_pack_providers.ts';
import { FocusNode } from '../../widgets/fields/focus_node.tsx';
import { PasswordValidatorForm } from '../../widgets/registration/password_validator_form.ts';
import { WelcomePackRow } from '../../widgets/welcome_packs/welcome_pack_widgets.tsx';

/** What a registration page of any edition takes from its route. */
export interface RegistrationPageProps {
  readonly routeMessage?: string | undefined;
  /** Called right before password recovery opens over the page. */
  readonly onOpenRecovery?: () => void;
}

/** The screens' registration settings, none until they load, and the identity fields they show. */
export function useRegistrationConfig() {
  const screens = useAtomValue(appScreensValueProvider);
  const config = AsyncValue.valueOr(screens, undefined)?.register?.config;
  return { config, mode: AuthConfigX.mode(config) };
}

/** The focus of the e-mail, phone and password fields, and the password's rule form. */
export function useRegistrationFocus(password: TextFieldController) {
  const [focus] = useState(() => ({
    email: new FocusNode(),
    phone: new FocusNode(),
    password: new FocusNode(),
  }));
  const [passwordForm] = useState(() => new PasswordValidatorForm(password));
  return { focus, passwordForm };
}

export function useWelcomePacks() {
  return {
    welcomePacks: useAtomValue(welcomePacksProvider),
    selectedPack: useAtomValue(selectedWelcomePackProvider),
    selectPack: useSetAtom(SelectedWelcomePackNotifier.select),
  };
}

/** The welcome packs on offer to pick from; nothing while none is. */
export function OfferedWelcomePacks() {
  const { welcomePacks, selectedPack, selectPack } = useWelcomePacks();
  if (welcomePacks.length === 0) return null;
  return (
    <WelcomePackRow packs={welcomePacks} selectedId={selectedPack?.id} onSelect={selectPack} />
  );
}
