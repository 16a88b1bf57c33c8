import { Checkbox } from '@base-ui/react/checkbox';
import { Switch } from '@base-ui/react/switch';
import {
  type ComponentPropsWithRef,
  type CSSProperties,
  type ReactNode,
  useCallback,
  useId,
  useState,
  useSyncExternalStore,
} from 'react';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import type { TextStyle } from '../../fonts/text_style.ts';
import { SvgIcon } from '../svg_icon.tsx';
import '../kit.css';
import './controls.css';
import { appIcon } from './selection_list.tsx';
import type { ValueListenable } from './value_notifier.ts';

type SwitchRootProps = Omit<
  ComponentPropsWithRef<typeof Switch.Root>,
  'checked' | 'defaultChecked' | 'onCheckedChange' | 'className' | 'style' | 'children' | 'value'
>;

interface IosSwitchProps extends SwitchRootProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly width?: number;
  readonly height?: number;
  /** Milliseconds. */
  readonly duration?: number;
  readonly bordered?: boolean;
  readonly testId?: string;
}

/** The track and knob; its size and speed are per instance, so they travel as properties. */
function IosSwitch({
  value,
  onChanged,
  width = 51,
  height = 31,
  duration = 200,
  bordered = false,
  testId,
  ...native
}: IosSwitchProps) {
  const size = {
    '--_width': `${width}px`,
    '--_height': `${height}px`,
    '--_duration': `${duration}ms`,
  } as CSSProperties;
  return (
    <Switch.Root
      {...native}
      checked={value}
      onCheckedChange={(next) => onChanged(next)}
      className="vx-switch vx-focus vx-hit"
      data-bordered={bordered ? '' : undefined}
      data-testid={testId}
      style={size}
    >
      <Switch.Thumb className="vx-switch-thumb" />
    </Switch.Root>
  );
}

/** A titled row with a switch that shows the notifier's value; the owner updates it. */
export function AppSwitchPoint({
  title,
  valueNotifier,
  onChanged,
}: {
  title: string;
  valueNotifier: ValueListenable<boolean>;
  onChanged: (value: boolean) => void;
}) {
  const id = useId();
  const value = useSyncExternalStore(
    useCallback((listener) => valueNotifier.subscribe(listener), [valueNotifier]),
    () => valueNotifier.value,
  );
  return (
    <div className="vx-switch-point">
      <span id={id} className="vx-switch-point-title">
        {title}
      </span>
      <IosSwitch value={value} onChanged={onChanged} aria-labelledby={id} />
    </div>
  );
}

export interface AppSwitchProfileSettingsProps extends IosSwitchProps {
  readonly label: string;
}

/**
 * The settings pages' small switch. It flips at once on a tap and then reports; a parent that
 * passes a different value takes over, one that keeps passing the same value does not undo the tap.
 */
export function AppSwitchProfileSettings({
  value: given,
  onChanged,
  width = 40,
  height = 24,
  label,
  ...rest
}: AppSwitchProfileSettingsProps) {
  const [state, setState] = useState({ value: given, given });
  let value = state.value;
  if (state.given !== given) {
    value = given;
    setState({ value: given, given });
  }
  return (
    <IosSwitch
      aria-label={label}
      {...rest}
      value={value}
      onChanged={() => {
        const next = !value;
        setState({ value: next, given });
        onChanged(next);
      }}
      width={width}
      height={height}
    />
  );
}

/** A radio circle; its parent handles the taps. */
export function AppRadioButton({
  isSelected,
  ...native
}: { isSelected: boolean } & Omit<ComponentPropsWithRef<'span'>, 'children'>) {
  return (
    <span
      aria-hidden="true"
      {...native}
      className={`vx-radio${native.className === undefined ? '' : ` ${native.className}`}`}
      data-selected={isSelected}
    >
      <span className="vx-radio-dot" />
    </span>
  );
}

export interface AppCheckboxProps
  extends Omit<
    ComponentPropsWithRef<typeof Checkbox.Root>,
    'checked' | 'defaultChecked' | 'onCheckedChange' | 'className' | 'style' | 'children' | 'value'
  > {
  readonly label?: string;
  readonly labelBuilder?: () => ReactNode;
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly spacing?: number;
  readonly labelStyle?: TextStyle;
  readonly expandLabel?: boolean;
  readonly useSvgIcons?: boolean;
  readonly crossAxisAlignment?: 'start' | 'center';
  /** Names the box when the label is not plain text. */
  readonly ariaLabel?: string;
  readonly testId?: string;
}

const checkOn = 'assets/icons/general/state/ic_check_on.svg';
const checkOff = 'assets/icons/general/state/ic_check_off.svg';

/** A checkbox with a label: the drawn box, or the two SVG pictures. */
export function AppCheckbox({
  label,
  labelBuilder,
  value,
  onChanged,
  spacing = 4,
  labelStyle,
  expandLabel = false,
  useSvgIcons = false,
  crossAxisAlignment = 'center',
  ariaLabel,
  testId,
  ...native
}: AppCheckboxProps) {
  const id = useId();
  // A caller's own label style is a per-instance look; the default one is the sheet's.
  const labelNode =
    label !== undefined ? (
      <span id={id} className="vx-checkbox-label" style={labelStyle?.toCss()}>
        {label}
      </span>
    ) : labelBuilder !== undefined ? (
      <span id={id}>{labelBuilder()}</span>
    ) : null;
  const named = label !== undefined ? { 'aria-labelledby': id } : { 'aria-label': ariaLabel };
  return (
    <div
      className="vx-checkbox-row"
      data-align={crossAxisAlignment}
      data-expand={expandLabel ? '' : undefined}
      style={{ '--_spacing': `${Math.max(spacing - 12, 0)}px` } as CSSProperties}
    >
      <Checkbox.Root
        {...named}
        {...native}
        checked={value}
        onCheckedChange={(next) => onChanged(next)}
        className="vx-checkbox vx-focus"
        data-svg={useSvgIcons ? '' : undefined}
        data-testid={testId}
      >
        {useSvgIcons ? (
          <CheckboxPicture checked={value} />
        ) : (
          <Checkbox.Indicator className="vx-checkbox-mark" />
        )}
      </Checkbox.Root>
      {labelNode !== null && (
        <>
          <span className="vx-checkbox-gap" />
          <span className="vx-checkbox-label-box">{labelNode}</span>
        </>
      )}
    </div>
  );
}

function CheckboxPicture({ checked }: { checked: boolean }) {
  return <SvgIcon tinted props={appIcon(checked ? checkOn : checkOff, 20)} />;
}

/** The shown part of a long text: its first `trimLength` characters and "...". */
export function readMorePreview(text: string, trimLength: number, expanded: boolean) {
  const long = text.length > trimLength;
  return { long, shown: long && !expanded ? `${text.slice(0, trimLength)}...` : text };
}

/** A long text cut to a preview, with a show-more / show-less link. */
export function AppReadMoreText({
  text,
  style,
  trimLength = 135,
}: {
  text: string;
  style: TextStyle;
  trimLength?: number;
}) {
  const translate = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const { long, shown } = readMorePreview(text, trimLength, expanded);
  return (
    <p className="vx-read-more-text" style={style.toCss()}>
      {shown}
      {long && (
        <>
          {' '}
          <button
            type="button"
            className="vx-read-more vx-focus"
            aria-expanded={expanded}
            onClick={() => setExpanded((now) => !now)}
          >
            {translate(expanded ? 'txt_pep_show_less' : 'txt_pep_show_more')}
          </button>
        </>
      )}
    </p>
  );
}
