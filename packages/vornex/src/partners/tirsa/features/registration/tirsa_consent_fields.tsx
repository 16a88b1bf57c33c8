/*
 * Draws the optional and consent parts of the sign-up form: promo code, terms, marketing, and the
 * declaration of a politically exposed person with its three questions. The exported parts pass
 * nothing to each other; they read the shared registration atom and write to it through the
 * TirsaRegistrationNotifier actions, so the record outlives any one of them. Text fields also keep
 * a TextFieldController of their own, seeded once from the record and disposed on unmount. PEP
 * answers are stored as the translated text on screen, and a flag in the record tells a listed
 * source of assets from a typed one.
 */
import {
  AppCheckbox,
  AppRadioButton,
  AppTextFormField,
  TextFieldController,
  useControllerText,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import {
  TirsaRegistrationNotifier,
  tirsaUserRegistrationDataAtom,
} from './tirsa_registration_state.ts';
import { openTirsaSitePage } from './tirsa_site_links.ts';

/** The optional promo code. */
export function TirsaPromocodeField() {
  const t = useTranslate();
  const store = useStore();
  // Reads the record once through the store instead of subscribing, so typing does not re-render
  // this component through the atom. From then on text flows one way, from field to record; a
  // promoCode written elsewhere would not show up here.
  const [controller] = useState(
    () => new TextFieldController(store.get(tirsaUserRegistrationDataAtom).promoCode),
  );
  useEffect(() => {
    const stop = controller.subscribe(() =>
      store.set(TirsaRegistrationNotifier.setMember, 'promoCode', controller.text),
    );
    // Unsubscribes before disposing, so the outgoing controller can no longer write to the record.
    return () => {
      stop();
      controller.dispose();
    };
  }, [controller, store]);
  return (
    <AppTextFormField
      label={t('txt_register_enter_promo_code')}
      controller={controller}
      boldText
      size="small"
      autocorrect={false}
      enableSuggestions={false}
      testId="tirsa-promo"
    />
  );
}

/** The terms box: unticked until the player ticks it; its link opens the privacy policy. */
export function TirsaTermsCheckbox() {
  const t = useTranslate();
  const store = useStore();
  // Step validity depends on this flag: the last step stays incomplete while acceptTerms is false,
  // even if its fields all pass.
  const accepted = useAtomValue(tirsaUserRegistrationDataAtom).acceptTerms;
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  return (
    <AppCheckbox
      value={accepted}
      onChanged={(value) => setMember('acceptTerms', value)}
      expandLabel
      crossAxisAlignment="start"
      ariaLabel={`${t('txt_register_confirm_age_1')}${t('txt_register_confirm_age_2')}`}
      testId="tirsa-terms"
      labelBuilder={() => (
        <span className="vx-tirsa-check-label">
          {t('txt_register_confirm_age_1')}
          <button
            type="button"
            className="vx-tirsa-link vx-tirsa-link--bold"
            onClick={() => openTirsaSitePage(store.get, 'privacy_policy')}
          >
            {t('txt_register_confirm_age_2')}
          </button>
        </span>
      )}
    />
  );
}

export function TirsaMarketingCheckbox() {
  const t = useTranslate();
  const agreed = useAtomValue(tirsaUserRegistrationDataAtom).isMarketingAgreed;
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  return (
    <AppCheckbox
      value={agreed}
      onChanged={(value) => setMember('isMarketingAgreed', value)}
      label={t('txt_register_marketing_consent')}
      expandLabel
      crossAxisAlignment="start"
      testId="tirsa-marketing"
    />
  );
}

export function TirsaPepCheckbox() {
  const t = useTranslate();
  const isPep = useAtomValue(tirsaUserRegistrationDataAtom).isPep;
  // Written through setPep, not the generic setMember, because answers hang on this flag:
  // TirsaRegistration.withPep empties them when the declaration is withdrawn, and a declared
  // record with missing answers does not complete the last step.
  const setPep = useSetAtom(TirsaRegistrationNotifier.setPep);
  return (
    <AppCheckbox
      value={isPep}
      onChanged={setPep}
      label={t('txt_register_pep')}
      expandLabel
      crossAxisAlignment="start"
      testId="tirsa-pep"
    />
  );
}

/**
 * Options are translation keys numbered from 1: count 3 for exposure gives
 * txt_register_exposure_type1 to txt_register_exposure_type3. Raise a count only together with its
 * translations.
 */
const PEP_QUESTIONS = {
  exposure: { key: 'txt_register_exposure_type', count: 3 },
  duty: { key: 'txt_register_political_duty', count: 12 },
  source: { key: 'txt_register_source_of_assets', count: 7 },
} as const;

/**
 * The option text is React key, label and stored value at once, so the texts within a group must
 * differ: two equal ones would both show as selected.
 */
function TirsaPepRadioGroup({
  name,
  title,
  options,
  selected,
  onChoose,
  last,
}: {
  readonly name: string;
  readonly title: string;
  readonly options: readonly string[];
  readonly selected: string | undefined;
  readonly onChoose: (text: string) => void;
  /**
   * Rendered inside the fieldset, after the listed options, so a custom tile belongs to the same
   * question.
   */
  readonly last?: ReactNode;
}) {
  return (
    <fieldset className="vx-tirsa-pep-group" data-testid={`tirsa-pep-${name}`}>
      <legend className="vx-tirsa-pep-title">{title}</legend>
      {options.map((option) => (
        <TirsaPepRadioTile
          key={option}
          name={name}
          selected={option === selected}
          onTap={() => onChoose(option)}
        >
          {option}
        </TirsaPepRadioTile>
      ))}
      {last}
    </fieldset>
  );
}

/**
 * Pairs a native radio, which carries name, state and keyboard handling, with a drawn mark. Tiles
 * sharing a name form one browser radio group.
 */
function TirsaPepRadioTile({
  name,
  selected,
  onTap,
  label,
  children,
}: {
  readonly name: string;
  readonly selected: boolean;
  readonly onTap: () => void;
  /** Names a tile whose content is no plain text. */
  readonly label?: string;
  readonly children: ReactNode;
}) {
  const radio = (
    <input
      type="radio"
      name={name}
      checked={selected}
      onChange={onTap}
      aria-label={label}
      className="vx-tirsa-radio-input"
    />
  );
  const mark = <AppRadioButton isSelected={selected} className="vx-tirsa-pep-mark" />;
  // Plain text can name the radio itself, so a label element wraps the whole tile and a click
  // anywhere on it selects. Content with its own input goes into a div instead, and the radio is
  // named by aria-label.
  if (label === undefined) {
    return (
      <label className="vx-tirsa-pep-tile">
        <input
          type="radio"
          name={name}
          checked={selected}
          onChange={onTap}
          className="vx-tirsa-radio-input"
        />
        {mark}
        <span className="vx-tirsa-pep-content">{children}</span>
      </label>
    );
  }
  return (
    <div className="vx-tirsa-pep-tile">
      {radio}
      {mark}
      <span className="vx-tirsa-pep-content">{children}</span>
    </div>
  );
}

/** The free-text source of the assets; its text is the chosen source while it is selected. */
function TirsaPepSourceOtherField() {
  const t = useTranslate();
  const store = useStore();
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  // A typed source is restored on remount, but a listed one is not copied into the free-text
  // field.
  const [controller] = useState(
    () => new TextFieldController(data.pepSourceIsOther ? data.pepSource : ''),
  );
  const text = useControllerText(controller);
  const [touched, setTouched] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  // The true marks the text as typed, so the record can tell it from a listed option even when
  // both read the same.
  const choose = (value: string) => store.set(TirsaRegistrationNotifier.setPepSource, value, true);
  useEffect(() => () => controller.dispose(), [controller]);
  // Runs when a listed source takes over: the typed text is dropped and the field returns to its
  // untouched state.
  useEffect(() => {
    if (data.pepSourceIsOther) return;
    inputRef.current?.blur();
    controller.text = '';
    // Must follow the blur above, whose onBlur handler sets touched to true; in the other order
    // the field would count as touched when next chosen.
    setTouched(false);
  }, [data.pepSourceIsOther, controller]);
  // The empty-text error needs all three: the field was left or edited, it is the chosen source,
  // and it holds nothing. Merely focusing it shows no error.
  const error =
    touched && data.pepSourceIsOther && text === ''
      ? t('txt_register_source_of_assets_empty')
      : undefined;
  return (
    <TirsaPepRadioTile
      name="source"
      label={t('txt_register_source_of_assets_other')}
      selected={data.pepSourceIsOther}
      onTap={() => inputRef.current?.focus()}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions: focus events bubble from the field */}
      <div onFocus={() => choose(controller.text)} onBlur={() => setTouched(true)}>
        <AppTextFormField
          ref={inputRef}
          ariaLabel={t(PEP_QUESTIONS.source.key)}
          controller={controller}
          size="small"
          onChanged={(value) => {
            // Each edit replaces the stored source, so clearing the field stores an empty answer
            // rather than keeping the last text.
            choose(value);
            setTouched(true);
          }}
          errorText={error}
          forceShowError={error !== undefined}
          testId="tirsa-pep-source-other"
        />
      </div>
    </TirsaPepRadioTile>
  );
}

/** The three questions of a politically exposed person; answers are the texts shown. */
export function TirsaPepForm() {
  const t = useTranslate();
  const data = useAtomValue(tirsaUserRegistrationDataAtom);
  const setMember = useSetAtom(TirsaRegistrationNotifier.setMember);
  const setSource = useSetAtom(TirsaRegistrationNotifier.setPepSource);
  // Builds the texts in key order; for duty, i runs from 0 to 11 and the keys from 1 to 12.
  const options = (question: keyof typeof PEP_QUESTIONS) => {
    const { key, count } = PEP_QUESTIONS[question];
    return Array.from({ length: count }, (_, i) => t(`${key}${i + 1}`));
  };
  // An unanswered question is an empty string in the record; undefined keeps it from matching any
  // option. The source group also gets undefined while the typed source is chosen, so a typed text
  // equal to a listed one does not tick two radios.
  const orNone = (text: string) => (text === '' ? undefined : text);
  return (
    <div className="vx-tirsa-pep-form">
      {(
        [
          ['exposure', 'pepExposure'],
          ['duty', 'pepDuty'],
        ] as const
      ).map(([question, member]) => (
        <TirsaPepRadioGroup
          key={question}
          name={question}
          title={t(PEP_QUESTIONS[question].key)}
          options={options(question)}
          selected={orNone(data[member])}
          onChoose={(text) => setMember(member, text)}
        />
      ))}
      <TirsaPepRadioGroup
        name="source"
        title={t(PEP_QUESTIONS.source.key)}
        options={options('source')}
        selected={data.pepSourceIsOther ? undefined : orNone(data.pepSource)}
        onChoose={(text) => setSource(text, false)}
        last={<TirsaPepSourceOtherField />}
      />
    </div>
  );
}
