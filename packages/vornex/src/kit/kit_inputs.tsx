/*
 * Shows the kit's inputs as a column of titled blocks, one for each family of input, with normal,
 * error, warning and disabled variants side by side. Blocks keep their own state in React hooks
 * and share nothing mutable, so typing or choosing in one leaves the others alone. Fields that
 * need a starting text get a controller created once per mounted block, and validators are plain
 * functions from the text to a message or undefined. Variants meant to stay in one state get
 * constant props and empty handlers.
 */
import {
  type Accessory,
  AppColorScheme,
  AppDropDown,
  AppDropdownStyle,
  AppTextField,
  AppTextFieldStyle,
  AppTextFormField,
  DatePickerButton,
  DefaultWarningWidget,
  DropdownInput,
  type DropdownInputItem,
  EmailDomainSuggestionsResolver,
  EmailDomainValidator,
  EmptyFieldStyle,
  ScrollableSegmentControlWidget,
  SegmentControlWidget,
  TextFieldController,
  TextInput,
  useAppTheme,
} from '@vornex/commons_ui';
import { type ReactNode, useMemo, useState } from 'react';
import { Block } from './kit_block.tsx';

// The kit's input sections: every input with the states it can show.

const domains = ['gmail.com', 'yahoo.com', 'outlook.com', 'icloud.com'];

/**
 * Fixes the column layout for the blocks here, so that inputs stack instead of flowing side by
 * side as buttons do.
 */
function Card({ title, children }: { title: string; children: ReactNode }) {
  return (
    <Block title={title} column>
      {children}
    </Block>
  );
}

/**
 * Text of nothing but spaces counts as empty because it is trimmed first; undefined means the text
 * is accepted.
 */
const required = (text: string) => (text.trim() === '' ? 'Enter your e-mail' : undefined);
const email = (text: string) =>
  /^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text) ? undefined : 'Enter a valid e-mail address';

function FormFieldsBlock() {
  // Built once per mounted block, so the field gets the same validator object on each render. The
  // warning's text is fixed and does not follow the domain that was typed.
  const warningData = useMemo(
    () => ({
      validator: new EmailDomainValidator({ domains, enabled: true, maxDistance: 2 }),
      warningWidget: <DefaultWarningWidget text="Did you mean gmail.com?" />,
    }),
    [],
  );
  // Offers the same domain list that the warning's validator compares against.
  const suggestionsData = useMemo(
    () => ({ resolver: new EmailDomainSuggestionsResolver(domains) }),
    [],
  );
  // The initializer function runs on the first render only. Creating the controllers in the body
  // instead would replace them on each render and lose what was typed. The keys error, valid and
  // warning must match the states mapped below, which look their controllers up by name.
  const [controllers] = useState(() => ({
    error: new TextFieldController('ann@'),
    valid: new TextFieldController('ann@gmail.com'),
    warning: new TextFieldController('ann@gmial.com'),
    disabled: new TextFieldController('player1001'),
  }));
  // The three mapped fields share one validator and differ by starting text; the warning one alone
  // also gets warningData, spread in so that the prop is absent, not undefined, on the others.
  // They validate always, so their states show without a touch, whereas the first field leaves the
  // validation mode at its default.
  return (
    <Card title="Text form field">
      <AppTextFormField
        label="E-mail"
        hintText="name@example.com"
        type="email"
        inputMode="email"
        autoComplete="email"
        validator={required}
        suggestionsData={suggestionsData}
        testId="kit-form-field-suggestions"
      />
      {(['error', 'valid', 'warning'] as const).map((state) => (
        <AppTextFormField
          key={state}
          label={`E-mail (${state})`}
          controller={controllers[state]}
          type="email"
          inputMode="email"
          autoComplete="email"
          validator={email}
          {...(state === 'warning' ? { warningData } : {})}
          autovalidateMode="always"
        />
      ))}
      <AppTextFormField
        label="Password"
        type="password"
        autoComplete="current-password"
        obscureText
        showObscureToggle
      />
      <AppTextFormField
        label="Login (disabled)"
        controller={controllers.disabled}
        enabled={false}
      />
    </Card>
  );
}

function TextInputsBlock() {
  // The error text beside this controller is a constant, so completing the number does not clear
  // it.
  const [card] = useState(() => new TextFieldController('4111 1111 1111'));
  return (
    <Card title="Text input">
      <TextInput
        label="Amount"
        hintText="0.00"
        helperText="From 10 to 5 000 EUR"
        inputMode="decimal"
        testId="kit-text-input"
      />
      <TextInput
        label="Card number (error)"
        controller={card}
        inputMode="numeric"
        autoComplete="cc-number"
        errorText="The card number is incomplete"
      />
      <TextInput label="Voucher (disabled)" hintText="Not available" enabled={false} />
      <TextInput label="CVV" protection="revealable" inputMode="numeric" autoComplete="cc-csc" />
    </Card>
  );
}

/**
 * A drop-down item that shows its code as the title and may carry a picture and a warning.
 */
class KitCurrency implements DropdownInputItem {
  readonly code: string;
  readonly warning: string | undefined;
  readonly accessory: Accessory | undefined;
  constructor(code: string, accessory?: Accessory, warning?: string) {
    this.code = code;
    this.accessory = accessory;
    this.warning = warning;
  }
  displayTitle() {
    return this.code;
  }
  displayWarning() {
    return this.warning;
  }
  /**
   * Identity is the code alone: two EUR items with different pictures are equal. The instanceof
   * check comes first because another kind of item may have no code to compare.
   */
  equals(other: DropdownInputItem): boolean {
    return other instanceof KitCurrency && other.code === this.code;
  }
}

/**
 * Covers an item with a local picture, a remote one, a remote one with a warning, and a bare one.
 * The block below picks the third and fourth by index, so a new order changes which states it
 * shows.
 */
const currencies = [
  new KitCurrency('EUR', { kind: 'LocalImage', path: 'assets/icons/general/item/ic_corona.svg' }),
  new KitCurrency('USDT', { kind: 'RemoteImage', url: '/assets/icons/logo_vornex_minimized.svg' }),
  new KitCurrency('BTC', { kind: 'RemoteImage', url: '/cimages/missing.png' }, '(maintenance)'),
  new KitCurrency('UAH'),
];

function DropdownInputsBlock() {
  // Backs the first drop-down only. The others take constants or no value, and their empty
  // handlers keep a choice from changing them.
  const [currency, setCurrency] = useState<KitCurrency | undefined>(currencies[0]);
  return (
    <Card title="Drop-down input">
      <DropdownInput
        label="Currency"
        items={currencies}
        value={currency}
        searchable
        onSelected={setCurrency}
        testId="kit-dropdown-input"
      />
      <DropdownInput
        label="Network (warning)"
        items={currencies}
        value={currencies[2]}
        onSelected={() => {}}
      />
      <DropdownInput
        label="Cash desk (error)"
        placeholder="Choose a cash desk"
        items={currencies}
        errorText="Choose a cash desk"
        onSelected={() => {}}
      />
      <DropdownInput
        label="Currency (disabled)"
        items={currencies}
        value={currencies[3]}
        enabled={false}
        onSelected={() => {}}
      />
    </Card>
  );
}

function SegmentsBlock() {
  // Both controls are driven by index: this one starts on Single, the scrollable one on Today.
  const [fixed, setFixed] = useState(0);
  const [scrolled, setScrolled] = useState(1);
  const tabs = ['Live', 'Today', 'Tomorrow', 'This week', 'Outrights', 'Specials'];
  return (
    <Card title="Segment controls">
      <SegmentControlWidget
        ariaLabel="Bets"
        selectedIndex={fixed}
        items={['Single', 'Multiple', 'System'].map((label, i) => ({
          label,
          // The index captured here is the item's place in the list, the same number that
          // selectedIndex is compared with. The badge goes to index 1, Multiple, and the key is
          // left out for the rest.
          onTap: () => setFixed(i),
          ...(i === 1 ? { badge: '3' } : {}),
        }))}
      />
      <ScrollableSegmentControlWidget
        ariaLabel="Period"
        selectedIndex={scrolled}
        items={tabs.map((label, i) => ({ label, onTap: () => setScrolled(i) }))}
      />
    </Card>
  );
}

function DatePickersBlock() {
  // Stands in for a real picker: a tap on the empty button sets the fixed date, and the next tap
  // clears it, so both looks can be seen.
  const [from, setFrom] = useState<string | undefined>(undefined);
  return (
    <Card title="Date picker button">
      <div className="vx-kit-date-row">
        <DatePickerButton
          value={from}
          placeholderKey="From"
          onTap={() => setFrom((value) => (value === undefined ? '01.12.2026' : undefined))}
        />
        <DatePickerButton value="27.12.2026" placeholderKey="To" onTap={() => {}} />
      </div>
    </Card>
  );
}

/**
 * Counts characters and nothing else: 'short' has 5 and gets the message, 'longenough1' has 11 and
 * passes.
 */
const passwordRule = (text: string) => (text.length >= 8 ? undefined : 'At least 8 characters');

function AppFieldsBlock() {
  const theme = useAppTheme();
  const scheme = AppColorScheme.of(theme);
  // The two border colours follow the spread so that they override whatever the empty style sets.
  // Both theme and scheme are dependencies because the style draws on each.
  const style = useMemo(
    () =>
      AppTextFieldStyle.create({
        ...EmptyFieldStyle.getStyle(theme),
        borderColor: scheme.t129,
        errorBorderColor: scheme.t157,
      }),
    [theme, scheme],
  );
  const dropdownStyle = useMemo(
    () => AppDropdownStyle.create<string>({ borderColor: scheme.t129, iconColor: scheme.t129 }),
    [scheme],
  );
  // Created once for the same reason as in the form fields block; the error and valid texts are
  // chosen to fall on either side of passwordRule.
  const [controllers] = useState(() => ({
    login: new TextFieldController(''),
    error: new TextFieldController('short'),
    valid: new TextFieldController('longenough1'),
  }));
  const [country, setCountry] = useState('Romania');
  return (
    <Card title="App text field and drop-down">
      <AppTextField
        label="Login"
        hintText="E-mail or phone"
        controller={controllers.login}
        autoComplete="username"
        style={style}
        testId="kit-app-text-field"
      />
      <AppTextField
        label="Password (error)"
        controller={controllers.error}
        isPassword
        type="password"
        autoComplete="new-password"
        validator={passwordRule}
        style={style}
      />
      <AppTextField
        label="Password (valid)"
        controller={controllers.valid}
        isPassword
        type="password"
        autoComplete="new-password"
        validator={passwordRule}
        style={style}
      />
      <AppDropDown
        label="Country"
        value={country}
        items={['Romania', 'Croatia', 'Ukraine']}
        enabled
        onChanged={setCountry}
        style={dropdownStyle}
        testId="kit-app-drop-down"
      />
      <AppDropDown
        label="Region (disabled)"
        value="Bucharest"
        items={[]}
        enabled={false}
        onChanged={() => {}}
        style={dropdownStyle}
      />
    </Card>
  );
}

/** The input sections of the kit page. */
export function InputsSections() {
  return (
    <div data-testid="kit-inputs">
      <FormFieldsBlock />
      <TextInputsBlock />
      <DropdownInputsBlock />
      <SegmentsBlock />
      <DatePickersBlock />
      <AppFieldsBlock />
    </div>
  );
}
