// The politically-exposed-person declaration: in the sign-up without its save button, in the
// profile with it.
import {
  accountingClientProvider,
  EnvUser,
  envUserHolderProvider,
  hasStatus,
} from '@vornex/accounting';
import type { TextInputFormatter } from '@vornex/common';
import {
  AppCheckbox,
  AppDivider,
  AppTextFormField,
  DropdownInput,
  QorButton,
  TextFieldController,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { InactiveField } from '../../../../core/widgets/inactive_field.tsx';
import { TextItem } from '../../../sign_up/step_fields.tsx';
import { PEP_GROUNDS, PepNotifier, pepDataAtom } from './pep_data.ts';
import './pep.css';

/** A position may hold up to 257 characters. */
export const PEP_POSITION_MAX = 257;
/**
 * Length of the collapsed text. At 135 characters the text is shown whole with no button; at 136
 * it is cut to the first 135 and followed by three dots.
 */
const INFO_PREVIEW = 135;
const POSITION_FORMATTERS: readonly TextInputFormatter[] = [
  {
    // An edit that would pass the limit is refused whole, not shortened: with 250 characters held,
    // pasting 10 leaves the 250 as they were.
    formatEditUpdate: (oldValue, newValue) =>
      newValue.text.length > PEP_POSITION_MAX ? oldValue : newValue,
  },
];

/** Whether the held player is declared a PEP already; no player is not. */
export function useDeclaredPep(): boolean {
  const user = useAtomValue(EnvUser.userProvider);
  return user !== undefined && hasStatus(user, 'pep');
}

/** The service's error key of a failed save, else the general one. */
export function pepSaveErrorKey(error: unknown): string {
  // Anything thrown that is not an `Error` counts as an empty message and ends in the general key.
  // A message such as `accounting_error_12` passes through and is used as the translation key
  // itself.
  const key = error instanceof Error ? error.message : '';
  return key.startsWith('accounting_error') ? key : 'txt_unknown_error';
}

/**
 * The button exists only when there is something to unfold, and it stays after expanding so the
 * text can be folded again.
 */
function PepInfo() {
  const t = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const text = t('txt_pep_info');
  const long = text.length > INFO_PREVIEW;
  return (
    <p className="vx-pep__info">
      {long && !expanded ? `${text.slice(0, INFO_PREVIEW)}...` : text}
      {long && (
        <>
          {' '}
          <button
            type="button"
            className="vx-pep__more vx-focus"
            aria-expanded={expanded}
            onClick={() => setExpanded((now) => !now)}
          >
            {t(expanded ? 'txt_pep_show_less' : 'txt_pep_show_more')}
          </button>
        </>
      )}
    </p>
  );
}

/**
 * Holds the typed text in its own controller and copies every change into `pepDataAtom`, which is
 * where the save button and the request read it. The atom gets the trimmed text while the field
 * keeps the spaces as typed.
 */
function PepPositionField() {
  const t = useTranslate();
  const store = useStore();
  // The initialiser function runs on mount rather than on each render, so the controller and its
  // text survive re-rendering; the effect below disposes it when the field goes away.
  const [controller] = useState(() => new TextFieldController(''));
  useEffect(() => () => controller.dispose(), [controller]);
  const [touched, setTouched] = useState(false);
  const [focused, setFocused] = useState(false);
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  useEffect(
    () =>
      controller.subscribe(() => {
        setTouched(true);
        store.set(PepNotifier.setPosition, controller.text);
      }),
    [controller, store],
  );
  // The required message waits until the player has typed or left the field, and it is withheld
  // while the field has focus. Spaces alone count as empty, in line with the trimmed value that is
  // stored.
  const showError = touched && !focused && text.trim() === '';
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field
    <div
      className="vx-pep__field"
      onFocus={() => setFocused(true)}
      onBlur={() => {
        setFocused(false);
        setTouched(true);
      }}
    >
      <AppTextFormField
        label={t('txt_pep_position')}
        controller={controller}
        size="small"
        boldText
        inputFormatters={POSITION_FORMATTERS}
        errorText={showError ? t('txt_required_field') : undefined}
        forceShowError={showError}
        testId="pep-position"
      />
    </div>
  );
}

/** The declaration; `showSaveButton` in the profile, where it is sent on its own. */
export function PepSection({ showSaveButton }: { readonly showSaveButton: boolean }) {
  const t = useTranslate();
  const store = useStore();
  const pep = useAtomValue(pepDataAtom);
  const declared = useDeclaredPep();
  const toasts = ToastWrapper.of();
  // Two sources tick the box: the answer being given now and the status the account already has.
  // The second also locks the box and hides the fields below.
  const ticked = pep.status === 1 || declared;
  const items = PEP_GROUNDS.map((ground) => new TextItem(t(ground.labelKey), ground.key));
  // With no ground chosen the key is '', which matches no item, so the dropdown shows its
  // placeholder.
  const chosen = items.find((item) => item.key === pep.groundKey);
  const save = async () => {
    // Read from the store at the moment of pressing, so the request carries the latest answer
    // rather than the one captured by a render.
    const data = store.get(pepDataAtom);
    const user = store.get(EnvUser.userProvider);
    try {
      const client = await store.get(accountingClientProvider);
      const { data: reply } = await client.setPep({
        userId: user?.account.id ?? 0,
        pepStatus: data.status,
        ground: data.groundKey,
        position: data.position,
      });
      // A refusal can arrive as an ordinary reply, so it is thrown to share the catch with failed
      // calls. Code 7 becomes `accounting_error_7`; a reply without a code gives an empty message
      // and so the general error.
      if (reply.error === 'error') {
        throw new Error(
          reply.errorCode === undefined ? '' : `accounting_error_${String(reply.errorCode)}`,
        );
      }
      // Whether the player counts as declared comes from the held user, not from this form, so the
      // user has to be fetched again before the box can lock.
      await store.get(envUserHolderProvider).refreshUser();
    } catch (error) {
      // Outside a toast wrapper `toasts` may be missing, and the failure then passes without a
      // message.
      toasts?.addToast(t(pepSaveErrorKey(error)), 'error');
    }
  };
  return (
    <section className="vx-pep" data-testid="pep-section">
      <h3 className="vx-pep__title">{t('txt_pep_title')}</h3>
      <AppDivider />
      <AppCheckbox
        value={ticked}
        disabled={declared}
        onChanged={(value) => {
          // Changes the status alone: the ground and position stay in the atom when the box is
          // unticked.
          if (!declared) store.set(PepNotifier.setPep, value);
        }}
        spacing={8}
        ariaLabel={t('txt_pep_checkbox')}
        testId="pep-checkbox"
        labelBuilder={() => (
          <span className="vx-pep__label" data-disabled={declared ? '' : undefined}>
            {t('txt_pep_checkbox')}
          </span>
        )}
      />
      <PepInfo />
      {pep.status === 1 && !declared && (
        <>
          <DropdownInput
            placeholder={t('txt_pep_ground')}
            label={t('txt_pep_ground')}
            items={items}
            value={chosen}
            onSelected={(item) => {
              // Picking the current ground again neither writes to the atom nor moves the focus.
              if (item.key === pep.groundKey) return;
              // The first ground chosen replaces the inactive placeholder with the real position
              // field. That input exists only after the re-render, so the focus waits for the next
              // animation frame, and the optional call covers the case where it is not there.
              store.set(PepNotifier.setGround, item.text, item.key);
              // The position is asked next.
              requestAnimationFrame(() =>
                document
                  .querySelector<HTMLInputElement>('[data-testid="pep-position"] input')
                  ?.focus(),
              );
            }}
            testId="pep-ground"
          />
          {pep.ground === '' ? (
            <InactiveField text={t('txt_pep_position')} />
          ) : (
            <PepPositionField />
          )}
          {showSaveButton && (
            <QorButton
              label={t('txt_responsible_gambling_self_exclusion_save')}
              caps
              size="l"
              stretch
              awaitOnPressed
              enabled={pep.ground.trim() !== '' && pep.position.trim() !== ''}
              onPressed={save}
              testId="pep-save"
            />
          )}
        </>
      )}
    </section>
  );
}
