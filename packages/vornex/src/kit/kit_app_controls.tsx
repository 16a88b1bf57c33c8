/*
 * Draws a gallery of small form and display controls, one card per group, from sample data built
 * once at module load. The flavor enters through the top component and goes on to the badges card
 * alone. Each card owns its state, so typing, toggling or picking in one leaves the others as they
 * were. Text controllers and notifiers live in lazy useState initialisers, which keeps one
 * instance for the life of a card, while plain React state holds the rest. The IBAN and date cards
 * open a picker through a hook and place that hook's element in their own tree.
 */
import type { PhoneCode } from '@vornex/accounting';
import { type Flavor, IbanFormat, MaskedIbanInputFormatter, PhoneFormat } from '@vornex/common';
import {
  AppAlertWidget,
  AppCheckbox,
  AppColorScheme,
  AppPhoneFormField,
  AppRadioButton,
  AppReadMoreText,
  AppSearchBar,
  AppSelectionDialog,
  AppSelectionTopBar,
  AppStepper,
  AppStepperStyle,
  AppSwitchPoint,
  AppSwitchProfileSettings,
  AppTextFormField,
  BalanceTabBar,
  Fonts,
  fieldTextColor,
  PhoneInput,
  QorButton,
  TextFieldController,
  useAppTheme,
  useWheelDatePicker,
  ValueNotifier,
} from '@vornex/commons_ui';
import { useMemo, useState, useSyncExternalStore } from 'react';
import {
  AppLink,
  AppSegment,
  AppShareButton,
  AppTagOverlay,
  BonusTag,
  NonVipBadge,
  VipBadge,
} from '../core/widgets/badges/badges.tsx';
import { AppHelpChatButton } from '../core/widgets/help/app_help_chat_button.tsx';
import { useIbanFormatSheet } from '../core/widgets/iban/iban_format_sheet.tsx';
import { CountryCodeDropDownPrefix } from '../core/widgets/phone/country_code_drop_down_prefix.tsx';
import {
  buildPhoneCodeOptions,
  CountryFlag,
  PhoneCodeItem,
} from '../core/widgets/phone/phone_codes.tsx';
import { Countries } from '../utils/countries/countries.ts';
import { Block } from './kit_block.tsx';

/**
 * Takes the ISO code in upper case and derives the lower-case countryCode from it: 'UA' gives
 * iso1Code 'UA' and countryCode 'ua'. The dialling code is passed without a plus sign.
 */
const phoneCode = (iso1Code: string, code: string, countryName: string): PhoneCode => ({
  countryCode: iso1Code.toLowerCase(),
  iso1Code,
  gdpr: 0,
  phoneCode: code,
  countryName,
});
/**
 * Order matters here. Index 0 (UA) is the country first selected in PhonesBlock, and index 2 (RO)
 * is the fallback passed along with Countries.romania, so inserting or moving an entry changes
 * both.
 */
const kitPhoneCodes: readonly PhoneCode[] = [
  phoneCode('UA', '380', 'Україна'),
  phoneCode('HR', '385', 'Croatia'),
  phoneCode('RO', '40', 'România'),
  phoneCode('TR', '90', 'Türkiye'),
];
/**
 * Wrapped once at module level, so the item held in PhonesBlock's state is the very object found
 * in the list given to the input, and an identity comparison would hold.
 */
const kitItems = kitPhoneCodes.map((code) => new PhoneCodeItem(code));
const kitOptions = buildPhoneCodeOptions(kitPhoneCodes);

/** The app shell's small controls, each in its own card. */
export function AppControlsBlocks({ flavor }: { flavor: Flavor }) {
  return (
    <>
      <PhonesBlock />
      <IbanBlock />
      <DatePickerBlock />
      <StepperBlock />
      <SelectionBlock />
      <SwitchesBlock />
      <BadgesBlock flavor={flavor} />
    </>
  );
}

/**
 * Each of the three inputs has its own controller, so their texts stay separate. Only the first is
 * validated here: its format follows the chosen country, and its error is worked out when focus
 * leaves the field.
 */
function PhonesBlock() {
  // The initialiser runs when the card mounts, and useState hands back the same controller on
  // later renders. Creating it directly in the body would give an empty controller each time and
  // lose the typed text.
  const [controller] = useState(() => new TextFieldController());
  const [formController] = useState(() => new TextFieldController());
  const [fieldController] = useState(() => new TextFieldController());
  // The cast asserts that index 0 exists, which holds as long as kitPhoneCodes has an entry. With
  // an empty list, reading item.isoCode below would throw.
  const [item, setItem] = useState(kitItems[0] as PhoneCodeItem);
  // Derived from the selected item on each render instead of being stored, so the format cannot
  // lag behind the country.
  const format = PhoneFormat.fromIsoCode(item.isoCode);
  // Changed by the focus-loss handler alone, so a message stays while the user edits the number
  // and is recomputed when the field is left again.
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <Block title="Phones">
      <div className="vx-kit-full">
        <PhoneInput
          title="Phone number"
          codes={kitItems}
          selectedCode={item}
          format={format}
          placeholder="Number"
          controller={controller}
          error={error}
          onCodeSelected={setItem}
          onFocusLost={() => {
            // Drops every non-digit, so separators added by a mask do not count towards the
            // length: '12 345-67' is checked as '1234567'.
            const digits = controller.text.replace(/\D/g, '');
            const failure = PhoneFormat.validate(format, digits);
            // Whatever the failure is, the same message is shown; undefined means the number
            // passed and clears an earlier error.
            setError(failure === undefined ? undefined : 'Enter the whole number');
          }}
          testId="kit-phone-input"
        />
      </div>
      <div className="vx-kit-full">
        <AppPhoneFormField
          label="Phone for payouts"
          options={kitOptions}
          controller={formController}
          testId="kit-phone-field"
        />
      </div>
      <div className="vx-kit-full">
        <AppTextFormField
          label="Login by phone"
          controller={fieldController}
          inputMode="tel"
          type="tel"
          prefixes={[
            <CountryCodeDropDownPrefix
              key="code"
              country={Countries.romania}
              fallbackPhoneCode={kitPhoneCodes[2]}
            />,
          ]}
        />
      </div>
      <div className="vx-kit-flags">
        {[
          Countries.ukraine,
          Countries.croatia,
          Countries.romania,
          Countries.turkey,
          Countries.england,
          Countries.europeanUnion,
          Countries.reUnion,
          Countries.sicily,
        ].map((country) => (
          <span key={country.name} title={country.displayName}>
            <CountryFlag country={country} width={24} height={18} />
          </span>
        ))}
      </div>
    </Block>
  );
}

/**
 * The country code is drawn in the prefix button and is not part of the typed text. The hint,
 * mask, validator and prefix all follow the format state, which changes in two ways: by a choice
 * in the sheet, or by a paste that the formatter reports through onFormatPasted.
 */
function IbanBlock() {
  const [controller] = useState(() => new TextFieldController());
  const [format, setFormat] = useState(IbanFormat.HRIbanFormat);
  const sheet = useIbanFormatSheet();
  // The controller never changes, so a new formatter is made only when the format does; between
  // keystrokes the field keeps receiving the same instance.
  const formatter = useMemo(
    () =>
      new MaskedIbanInputFormatter({
        format,
        formats: [IbanFormat.HRIbanFormat, IbanFormat.RevolutIbanFormat],
        onFormatPasted: (next, digits) => {
          // This only schedules the new format. Until the next render, the format and formatter
          // seen by this closure are still the old ones.
          setFormat(next);
          // Masks the pasted digits with a one-off formatter built for the new format, since the
          // memoised one would still apply the old mask. Its formats list is empty because it is
          // used for masking alone.
          controller.text = new MaskedIbanInputFormatter({ format: next, formats: [] }).mask(
            digits,
          );
        },
      }),
    [format, controller],
  );
  const colour = fieldTextColor(useAppTheme());
  return (
    <Block title="IBAN">
      <div className="vx-kit-full">
        <AppTextFormField
          label="IBAN"
          controller={controller}
          inputMode="numeric"
          hintText={formatter.placeholder}
          inputFormatters={[formatter]}
          validator={(text) => {
            const digits = formatter.digitsOf(text);
            // Puts the country code back in front before checking, so with countryCode 'HR' the
            // digits '12' are validated as 'HR12'. An empty field is passed on as empty; otherwise
            // it would reach the check as a lone country code.
            const failure = IbanFormat.validate(
              format,
              digits === '' ? '' : format.countryCode + digits,
            );
            // The field receives the key that belongs to the current format, not the failure value
            // itself, so the kind of failure does not affect what is returned.
            return failure === undefined ? undefined : IbanFormat.invalidErrorKey(format);
          }}
          prefixes={[
            <button
              key="code"
              type="button"
              className="vx-focus vx-kit-code-button"
              aria-label={`${format.countryCode}, IBAN format`}
              onClick={() => sheet.show(setFormat, format)}
              style={Fonts.w700.s(14).c(colour).toCss()}
            >
              {format.countryCode}
            </button>,
          ]}
          testId="kit-iban"
        />
      </div>
      {sheet.element}
    </Block>
  );
}

/**
 * The button shows the chosen date, or a prompt while there is none. The wheel gets the earlier
 * choice as its first argument, falling back to the limit, and the limit itself as its second.
 */
function DatePickerBlock() {
  const picker = useWheelDatePicker();
  const [date, setDate] = useState<Date | undefined>(undefined);
  const last = useMemo(() => {
    const now = new Date();
    // The same calendar day 18 years ago, at local midnight. A 29 February becomes 1 March,
    // because the year 18 before a leap year is never a leap year and the Date constructor rolls
    // the extra day over. The empty dependency list fixes the value at mount.
    return new Date(now.getFullYear() - 18, now.getMonth(), now.getDate());
  }, []);
  return (
    <Block title="Date wheel">
      <QorButton
        label={date === undefined ? 'Birth date' : date.toLocaleDateString('en-GB')}
        variant="secondary"
        testId="kit-open-date-wheel"
        onPressed={async () => {
          const chosen = await picker.show(date ?? last, last);
          // An undefined result means nothing was picked, so the earlier date is kept.
          if (chosen !== undefined) setDate(chosen);
        }}
      />
      {picker.element}
    </Block>
  );
}

function StepperBlock() {
  const theme = useAppTheme();
  // The button takes this through 1, 2, 3, 0 and back to 1, as (3 + 1) % 4 is 0. The modulus has
  // to match the count given to AppStepper, or the current step would leave its range or skip the
  // last steps.
  const [step, setStep] = useState(1);
  const [alert, setAlert] = useState(true);
  // The tab bar's page is held in a notifier that is shared with the bar, so writing to it does
  // not by itself set state in this card.
  const [page] = useState(() => new ValueNotifier(0));
  // Spread into a new object below with only the completed divider recoloured to match the
  // completed step's fill, which leaves the theme's own style object unchanged.
  const style = AppStepperStyle.of(theme);
  return (
    <Block title="Stepper, alert and tabs">
      <div className="vx-kit-full">
        <AppStepper
          count={4}
          current={step}
          style={{ ...style, completedDividerColor: style.completedStyle.fillColor }}
          lastStep={<BonusTag wide={false} />}
        />
      </div>
      <QorButton label="Next step" size="s" onPressed={() => setStep((s) => (s + 1) % 4)} />
      <div className="vx-kit-full">
        {alert ? (
          <AppAlertWidget text="This e-mail is already in use" onClose={() => setAlert(false)} />
        ) : (
          <QorButton
            label="Show the alert"
            size="s"
            variant="tertiary"
            onPressed={() => setAlert(true)}
          />
        )}
      </div>
      <div className="vx-kit-full">
        <BalanceTabBar
          tabs={['Deposit', 'Withdraw', 'History', 'Bonuses', 'Limits', 'Documents']}
          pageNotifier={page}
          onPageChanged={(index) => {
            // The bar reports the wanted page, and the card writes it back to the notifier;
            // without this line page.value would stay at 0 unless the bar set it itself.
            page.value = index;
          }}
          backgroundColor={AppColorScheme.of(theme).t137}
        />
      </div>
    </Block>
  );
}

/**
 * The names double as values: selection works by string, so they must be unique, and the 'Cluj'
 * preselected below must be among them.
 */
const regions = ['Alba', 'Arad', 'Bihor', 'Brasov', 'Bucuresti', 'Cluj', 'Constanta', 'Iasi'];

function SelectionBlock() {
  const [controller] = useState(() => new TextFieldController());
  // Kept by name because positions shift as the search narrows the list. The index is looked up in
  // the filtered list and is -1 while the chosen region is filtered out.
  const [selected, setSelected] = useState('Cluj');
  // Re-renders the card when the controller reports a change and its text differs from the last
  // snapshot. The subscribe method is passed detached, so it must work without its receiver, and
  // it needs a stable identity or React would subscribe again on each render.
  const search = useSyncExternalStore(controller.subscribe, () => controller.text);
  // A case-insensitive substring match: 'AS' leaves Brasov and Iasi, and an empty search keeps all
  // eight regions.
  const shown = regions.filter((r) => r.toLowerCase().includes(search.toLowerCase()));
  return (
    <Block title="Selection list">
      <div className="vx-kit-full vx-kit-full--clipped">
        <AppSelectionTopBar title="Region" onBack={() => {}} />
        <AppSearchBar controller={controller} />
        <div className="vx-kit-selection-list">
          <AppSelectionDialog
            label="Regions"
            items={shown}
            selectedIndex={shown.indexOf(selected)}
            onSelected={setSelected}
            itemLabel={(r) => r}
          />
        </div>
      </div>
    </Block>
  );
}

const pepText =
  'A politically exposed person is someone who holds or has held a prominent public function, ' +
  'such as a head of state, a minister, a judge of a high court or a member of a central bank board.';

/**
 * Shows both ways a control can hold its value: the push switch works through a notifier, while
 * the others are controlled by React state with the setter as their callback.
 */
function SwitchesBlock() {
  const [push] = useState(() => new ValueNotifier(true));
  const [hide, setHide] = useState(false);
  // Both the native radio input and the drawn AppRadioButton test this value, so they cannot
  // disagree. The inputs share one name, which makes the browser treat them as a single group for
  // the keyboard.
  const [method, setMethod] = useState<'sms' | 'email'>('sms');
  const [terms, setTerms] = useState(false);
  const [news, setNews] = useState(true);
  // One text style serves two uses: toCss() turns it into inline CSS for plain elements, and
  // AppReadMoreText takes the object as it is.
  const style = Fonts.w400.s(14).c(AppColorScheme.of(useAppTheme()).t146);
  return (
    <Block title="Switches and small inputs">
      <div className="vx-kit-full">
        <AppSwitchPoint
          title="Push notifications"
          valueNotifier={push}
          onChanged={(value) => {
            // The handler has to store the new value in the notifier itself, as nothing else in
            // this card does.
            push.value = value;
          }}
        />
      </div>
      <span className="vx-kit-inline-row" style={style.toCss()}>
        Hide balance
        <AppSwitchProfileSettings value={hide} onChanged={setHide} label="Hide balance" bordered />
      </span>
      <div
        role="radiogroup"
        aria-label="Verification method"
        className="vx-kit-full vx-kit-full--row"
      >
        {(['sms', 'email'] as const).map((value) => (
          <label
            key={value}
            className="vx-kit-inline-row vx-kit-inline-row--choice"
            style={style.toCss()}
          >
            <input
              type="radio"
              name="kit-verification"
              className="vx-focus vx-kit-radio-input"
              checked={method === value}
              onChange={() => setMethod(value)}
            />
            <AppRadioButton isSelected={method === value} />
            {value === 'sms' ? 'SMS' : 'E-mail'}
          </label>
        ))}
      </div>
      <AppCheckbox label="I accept the terms" value={terms} onChanged={setTerms} />
      <AppCheckbox
        label="Send me offers"
        value={news}
        onChanged={setNews}
        useSvgIcons
        spacing={8}
      />
      <div className="vx-kit-full">
        <AppReadMoreText text={pepText} style={style} />
      </div>
    </Block>
  );
}

/**
 * The link and tap handlers passed here are empty, so those controls can be pressed without
 * leaving the page. In the link text the spaces belong to the plain segments, as in ' and the ',
 * so a new segment must bring its own. The two overlays differ in tag width, end offset and
 * whether space is reserved at the end.
 */
function BadgesBlock({ flavor }: { flavor: Flavor }) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <Block title="Badges, links and share">
      <VipBadge userId="10482231" />
      <NonVipBadge userId="10482232" />
      <div className="vx-kit-full">
        <AppLink
          style={{
            kind: 'AppLinkStyle',
            linkColor: scheme.t151,
            textColor: scheme.t146,
            textStyle: Fonts.w400.s(13),
            linkTextStyle: Fonts.w700.s(13),
          }}
          segments={[
            AppSegment.text('I am over 18 and accept the '),
            AppSegment.link('terms and conditions', () => {}),
            AppSegment.text(' and the '),
            AppSegment.link('privacy policy', () => {}),
            AppSegment.text('.'),
          ]}
        />
      </div>
      <AppShareButton />
      <AppHelpChatButton flavor={flavor} onTap={() => {}} />
      <div className="vx-kit-full vx-kit-full--row vx-kit-full--centred">
        <span className="vx-kit-grow">
          <AppTagOverlay
            button={
              <QorButton label="Sign up" color="color5" size="l" stretch onPressed={() => {}} />
            }
            tag={<BonusTag wide />}
            endOffset={8}
            reserveEndSpace={false}
          />
        </span>
        <AppTagOverlay
          button={<QorButton label="Join" size="l" onPressed={() => {}} />}
          tag={<BonusTag wide={false} />}
          endOffset={4}
          reserveEndSpace
        />
      </div>
    </Block>
  );
}
