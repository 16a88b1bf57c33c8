import {
  AppDashedSpinner,
  AppTextFormField,
  limitedDigitsFormatter,
  TextFieldController,
  useTranslate,
} from '@vornex/commons_ui';
import {
  realityCheckNotifier,
  rgUserProvider,
  setRealityCheckAtom,
} from '@vornex/responsible_gambling';
import { atom, useAtomValue, useSetAtom, useStore } from 'jotai';
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AppDivider, AppSwitchPoint, RgButton } from '../kit/rg_kit.tsx';
import { ToastWrapper, useRgToastHost } from '../toast/toast_wrapper.tsx';
import './reality_check.css';

/** The page's own state: whether the interval is being edited. */
export interface RealityCheckState {
  readonly isPeriodSettingsActive: boolean | undefined;
  readonly isRealityCheckEdit: boolean;
}

const INITIAL: RealityCheckState = { isPeriodSettingsActive: undefined, isRealityCheckEdit: false };

/** Starts in view mode at every visit. */
export const realityCheckStateProvider = atom<RealityCheckState>(INITIAL);
realityCheckStateProvider.onMount = (set) => () => set(INITIAL);

export const MIN_MINUTES = 10;
export const MAX_MINUTES = 60;

/** The minutes a field's text stands for; 0 when it is no whole number. */
export function minutesOf(text: string): number {
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

/** The validation of the interval field: a translation key, or none when valid. */
export function validateMinutes(text: string): string | undefined {
  if (!/^\d+$/.test(text)) return 'txt_required_field';
  const minutes = Number.parseInt(text, 10);
  if (minutes < MIN_MINUTES || minutes > MAX_MINUTES) {
    return 'txt_responsible_gambling_reality_check_max_session_error';
  }
  return undefined;
}

/** The current interval in whole minutes, or none. */
function useCurrentMinutes(): number | undefined {
  const value = useAtomValue(realityCheckNotifier);
  const seconds = value.state === 'data' ? value.value.timeLimit : undefined;
  return seconds === undefined ? undefined : Math.trunc(seconds / 60);
}

const MINUTE_FORMATTERS = [limitedDigitsFormatter(2)];

/** A focused field selects its whole text a frame later, so typing replaces it. */
function selectAllOnFocus(field: HTMLInputElement | null) {
  if (field === null) return;
  const handleFocus = () =>
    requestAnimationFrame(() => {
      if (document.activeElement === field) field.select();
    });
  field.addEventListener('focus', handleFocus);
  return () => field.removeEventListener('focus', handleFocus);
}

/** The interval: a field while editing, the stored minutes otherwise. */
export function MaxSessionTimeForm({ controller }: { readonly controller: TextFieldController }) {
  const t = useTranslate();
  const { isRealityCheckEdit } = useAtomValue(realityCheckStateProvider);
  const value = useAtomValue(realityCheckNotifier);
  const minutes = useCurrentMinutes();
  const seeded = useRef(false);
  // The stored interval fills an empty field once, when editing starts.
  useEffect(() => {
    if (seeded.current || !isRealityCheckEdit || minutes === undefined) return;
    if (controller.text !== '') return;
    controller.text = String(minutes);
    seeded.current = true;
  }, [isRealityCheckEdit, minutes, controller]);
  const label = (
    <span className="vx-rg-label">
      {t('txt_responsible_gambling_reality_check_max_session_time')}
    </span>
  );
  if (isRealityCheckEdit) {
    return (
      <div className="vx-rg-amount">
        {label}
        <AppTextFormField
          ref={selectAllOnFocus}
          controller={controller}
          size="small"
          boldText
          inputMode="numeric"
          ariaLabel={t('txt_responsible_gambling_reality_check_max_session_time')}
          hintText={t('txt_responsible_gambling_reality_check_placehoder')}
          inputFormatters={MINUTE_FORMATTERS}
          suffixes={[
            <span key="minutes" className="vx-rg-suffix">
              {t('txt_responsible_gambling_reality_check_minutes')}
            </span>,
          ]}
          validator={validateMinutes}
          // Save stays off for a number out of range: the field says why as it is typed.
          autovalidateMode="onUserInteraction"
          showErrorWhileFocused
          testId="reality-check-minutes"
        />
      </div>
    );
  }
  return (
    <div className="vx-rg-amount">
      {label}
      {value.state === 'loading' ? (
        <AppDashedSpinner />
      ) : value.state === 'error' ? (
        <p role="alert">{String(value.error)}</p>
      ) : (
        <div className="vx-rg-amount-box" data-testid="reality-check-readonly">
          {minutes === undefined || minutes === 0 ? (
            // A player who never chose one: say so, not an empty box beside "minutes".
            <b>{t('txt_responsible_gambling_reality_check_not_set')}</b>
          ) : (
            <>
              <b>{String(minutes)}</b>
              <span>{t('txt_responsible_gambling_reality_check_minutes')}</span>
            </>
          )}
        </div>
      )}
    </div>
  );
}

/** Edit, or save the typed interval; saving waits for the server before it says so. */
export function RealityCheckButton({ controller }: { readonly controller: TextFieldController }) {
  const t = useTranslate();
  const store = useStore();
  const host = useRgToastHost();
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  const { isRealityCheckEdit } = useAtomValue(realityCheckStateProvider);
  const setState = useSetAtom(realityCheckStateProvider);
  const setRealityCheck = useSetAtom(setRealityCheckAtom);
  const [saving, setSaving] = useState(false);
  const minutes = minutesOf(text);
  const valid = minutes >= MIN_MINUTES && minutes <= MAX_MINUTES;
  const handleSave = async () => {
    if (saving) return;
    setSaving(true);
    try {
      await setRealityCheck({
        accountId: store.get(rgUserProvider)?.accountId ?? 0,
        periodMinutes: minutes,
      });
      host?.addToast(
        `${t('txt_responsible_gambling_reality_check_save_success_1')} ${minutes} ${t(
          'txt_responsible_gambling_reality_check_save_success_2',
        )}`,
        'success',
      );
      setState((state) => ({ ...state, isRealityCheckEdit: false }));
    } catch {
      host?.addToast(t('txt_responsible_gambling_limits_save_error'), 'error');
    } finally {
      setSaving(false);
    }
  };
  return (
    <RgButton
      caps
      text={t(
        isRealityCheckEdit
          ? 'txt_responsible_gambling_reality_check_save'
          : 'txt_responsible_gambling_reality_check_edit',
      )}
      isDisabled={isRealityCheckEdit && (!valid || saving)}
      onPressed={() => {
        if (isRealityCheckEdit) return handleSave();
        setState((state) => ({ ...state, isRealityCheckEdit: true }));
      }}
      testId="reality-check-button"
    />
  );
}

/** A tap outside the focused field takes the focus away, so the keyboard closes. */
function handlePagePointerDown(event: React.PointerEvent) {
  const active = document.activeElement;
  if (!(active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement)) return;
  if (event.target instanceof Node && active.contains(event.target)) return;
  active.blur();
}

/** The reality-check page: the interval after which the server reminds the player of his play. */
export function RealityCheckPage() {
  const t = useTranslate();
  const [controller] = useState(() => new TextFieldController());
  return (
    <div
      className="vx-rg vx-rg-reality"
      data-testid="reality-check"
      onPointerDown={handlePagePointerDown}
    >
      <ToastWrapper>
        <div className="vx-rg-reality__body">
          <p className="vx-rg-info">{t('txt_responsible_gambling_reality_check_info_text1')}</p>
          <p className="vx-rg-info">{t('txt_responsible_gambling_reality_check_info_text2')}</p>
          {/* Built on and disabled: the reality check cannot be switched off here. */}
          <AppSwitchPoint
            title={t('txt_responsible_gambling_limits_current_setting')}
            value
            isEnabled={false}
            onChanged={() => undefined}
          />
          <AppDivider />
          <MaxSessionTimeForm controller={controller} />
          <RealityCheckButton controller={controller} />
        </div>
      </ToastWrapper>
    </div>
  );
}
