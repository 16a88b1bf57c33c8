import { AsyncValue } from '@vornex/common';
import type {
  AppTextFormFieldSuggestionsData,
  AppTextFormFieldWarningData,
} from '@vornex/commons_ui';
import { useTranslate } from '@vornex/commons_ui';
import { atom, useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { appScreensValueProvider } from '../../../../../core/screens/app_screens.ts';
import {
  buildEmailDomainSuggestionsData,
  buildEmailDomainWarningData,
} from '../../../../../utils/vornex_validators.ts';
import { profileConfigAtom } from '../../../../profile/index.ts';

/** What a sign-up form's e-mail field offers beside its rules. */
export interface SignUpEmailHints {
  /** The warning under an address whose domain looks mistyped. */
  readonly warningData: AppTextFormFieldWarningData | undefined;
  /** The configured domains completing the typed name. */
  readonly suggestionsData: AppTextFormFieldSuggestionsData | undefined;
}

const domainSuggestionsAtom = atom(
  (get) =>
    AsyncValue.valueOr(get(appScreensValueProvider), undefined)?.register?.config
      .emailDomainSuggestions,
);

/** The domain warning of the profile settings and the sign-up settings' domain completions. */
export function useSignUpEmailHints(): SignUpEmailHints {
  const t = useTranslate();
  const warningSettings = useAtomValue(profileConfigAtom)?.emailDomainWarning;
  const domains = useAtomValue(domainSuggestionsAtom);
  const warningData = useMemo(
    () => buildEmailDomainWarningData(t, warningSettings),
    [t, warningSettings],
  );
  const suggestionsData = useMemo(() => buildEmailDomainSuggestionsData(domains), [domains]);
  return { warningData, suggestionsData };
}
