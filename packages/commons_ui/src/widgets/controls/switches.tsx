import { type ReactNode, useCallback, useId, useState, useSyncExternalStore } from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { AppColorSchemeV2 } from '../../colors/app_color_scheme_v2.ts';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import { Fonts } from '../../fonts/fonts.ts';
import type { TextStyle } from '../../fonts/text_style.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { appIcon } from './selection_list.tsx';
import type { ValueListenable } from './value_notifier.ts';

function IosSwitch({
  value,
  onChanged,
  labelledBy,
  label,
  width = 51,
  height = 31,
  duration = 200,
  bordered = false,
  testId,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
  labelledBy?: string;
  label?: string;
  width?: number;
  height?: number;
  duration?: number;
  bordered?: boolean;
  testId?: string;
}) {
  const scheme = AppColorScheme.of(useAppTheme());
  const inset = bordered ? 1 : 2;
  const knob = height - 2 * inset - (bordered ? 2 : 0);
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-labelledby={labelledBy}
      aria-label={label}
      className="vx-focus"
      data-testid={testId}
      onClick={() => onChanged(!value)}
      style={{
        position: 'relative',
        flex: 'none',
        boxSizing: 'border-box',
        width,
        height,
        padding: inset,
        borderRadius: height / 2 + 6,
        border: bordered ? `1px solid ${Color.toCss(scheme.t434)}` : 'none',
        background: Color.toCss(value ? scheme.t436 : scheme.t435),
        transition: `background-color ${duration}ms`,
        cursor: 'pointer',
        // A 44 px touch target around a smaller track.
        outlineOffset: 2,
      }}
    >
      <span
        aria-hidden="true"
        style={{
          display: 'block',
          width: knob,
          height: knob,
          borderRadius: '50%',
          background: Color.toCss(scheme.t433),
          boxShadow: '0 1px 3px rgba(0,0,0,0.25)',
          transform: value
            ? `translateX(${width - 2 * inset - knob - (bordered ? 2 : 0)}px)`
            : 'none',
          transition: `transform ${duration}ms`,
        }}
      />
    </button>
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
  const scheme = AppColorScheme.of(useAppTheme());
  const id = useId();
  const value = useSyncExternalStore(
    useCallback((listener) => valueNotifier.subscribe(listener), [valueNotifier]),
    () => valueNotifier.value,
  );
  return (
    <div
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', gap: 12 }}
    >
      <span id={id} style={Fonts.w700.s(14).c(scheme.t358).toCss()}>
        {title}
      </span>
      <IosSwitch value={value} onChanged={onChanged} labelledBy={id} />
    </div>
  );
}

export interface AppSwitchProfileSettingsProps {
  readonly value: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly width?: number;
  readonly height?: number;
  /** Milliseconds. */
  readonly duration?: number;
  readonly bordered?: boolean;
  readonly label: string;
  readonly testId?: string;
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
  duration = 200,
  bordered = false,
  label,
  testId,
}: AppSwitchProfileSettingsProps) {
  const [state, setState] = useState({ value: given, given });
  let value = state.value;
  if (state.given !== given) {
    value = given;
    setState({ value: given, given });
  }
  return (
    <IosSwitch
      value={value}
      onChanged={() => {
        const next = !value;
        setState({ value: next, given });
        onChanged(next);
      }}
      label={label}
      width={width}
      height={height}
      duration={duration}
      bordered={bordered}
      testId={testId}
    />
  );
}

/** A radio circle; its parent handles the taps. */
export function AppRadioButton({ isSelected }: { isSelected: boolean }) {
  const scheme = AppColorScheme.of(useAppTheme());
  const colour = Color.toCss(scheme.t360);
  return (
    <span
      aria-hidden="true"
      data-selected={isSelected}
      style={{
        boxSizing: 'border-box',
        width: 20,
        height: 20,
        flex: 'none',
        borderRadius: '50%',
        border: `1px solid ${colour}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        transition: 'border-color 300ms',
      }}
    >
      <span
        style={{
          width: 12,
          height: 12,
          borderRadius: '50%',
          background: colour,
          transform: isSelected ? 'scale(1)' : 'scale(0)',
          transition: 'transform 150ms',
        }}
      />
    </span>
  );
}

export interface AppCheckboxProps {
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

/** A checkbox with a label: the toolkit's box, or the two SVG pictures. */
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
}: AppCheckboxProps) {
  const theme = useAppTheme();
  const colour = AppColorSchemeV2.of(theme).t9;
  const scheme = AppColorScheme.of(theme);
  const id = useId();
  const style = labelStyle ?? Fonts.w400.s(14).c(scheme.t128);
  const labelNode =
    label !== undefined ? (
      <span id={id} style={style.toCss()}>
        {label}
      </span>
    ) : labelBuilder !== undefined ? (
      <span id={id}>{labelBuilder()}</span>
    ) : null;
  const named = label !== undefined ? { 'aria-labelledby': id } : { 'aria-label': ariaLabel };
  const box = useSvgIcons ? (
    <button
      type="button"
      className="vx-focus"
      aria-pressed={value}
      data-testid={testId}
      {...named}
      onClick={() => onChanged(!value)}
      style={{
        width: 44,
        height: 44,
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        border: 'none',
        padding: 0,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <SvgIcon
        props={appIcon(
          value
            ? 'assets/icons/general/state/ic_check_on.svg'
            : 'assets/icons/general/state/ic_check_off.svg',
          20,
          colour,
        )}
      />
    </button>
  ) : (
    <input
      type="checkbox"
      className="vx-focus"
      checked={value}
      data-testid={testId}
      onChange={(event) => onChanged(event.currentTarget.checked)}
      {...named}
      style={{
        width: 20,
        height: 20,
        margin: 12,
        flex: 'none',
        accentColor: Color.toCss(colour),
        borderRadius: 2,
        cursor: 'pointer',
      }}
    />
  );
  return (
    <div
      style={{
        display: 'inline-flex',
        alignItems: crossAxisAlignment === 'start' ? 'flex-start' : 'center',
        justifyContent: 'flex-start',
        width: expandLabel ? '100%' : undefined,
      }}
    >
      {box}
      {labelNode !== null && (
        <>
          <span style={{ width: Math.max(spacing - 12, 0), flex: 'none' }} />
          <span style={{ flex: expandLabel ? '1 1 auto' : 'none', minWidth: 0 }}>{labelNode}</span>
        </>
      )}
    </div>
  );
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
  const scheme = AppColorScheme.of(useAppTheme());
  const translate = useTranslate();
  const [expanded, setExpanded] = useState(false);
  const { long, shown } = readMorePreview(text, trimLength, expanded);
  return (
    <p style={{ margin: 0, ...style.toCss() }}>
      {shown}
      {long && (
        <>
          {' '}
          <button
            type="button"
            className="vx-focus"
            aria-expanded={expanded}
            onClick={() => setExpanded((now) => !now)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              cursor: 'pointer',
              ...style.toCss(),
              color: Color.toCss(scheme.t151),
              fontWeight: 700,
            }}
          >
            {translate(expanded ? 'txt_pep_show_less' : 'txt_pep_show_more')}
          </button>
        </>
      )}
    </p>
  );
}
