import type { TextInputFormatter } from '@vornex/common';
import { type ReactNode, useId, useRef, useState } from 'react';
import { AppColorScheme } from '../../colors/app_color_scheme.ts';
import { Color } from '../../colors/color.ts';
import { useTranslate } from '../../dictionary/dictionary_context.tsx';
import type { KeyboardHints } from '../../inputs/app_text_form_field.tsx';
import { EditableText } from '../../inputs/editable_text.tsx';
import type { TextFieldController } from '../../inputs/text_field_controller.ts';
import { BorderRadius, EdgeInsets } from '../../styles/geometry.ts';
import { useAppTheme } from '../../theme_data/app_theme_context.ts';
import { SvgIcon } from '../svg_icon.tsx';
import { AppTextFieldStyle } from './app_field_styles.ts';

export interface AppTextFieldProps extends KeyboardHints {
  readonly controller: TextFieldController;
  readonly hintText?: string;
  readonly label?: string;
  /** Names the field for assistive technology when it has no visible label. */
  readonly ariaLabel?: string;
  readonly prefix?: ReactNode;
  readonly isPassword?: boolean;
  readonly style?: AppTextFieldStyle;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Runs on every edit and on every update from the parent. */
  readonly validator?: (text: string) => string | undefined;
  readonly onChanged?: (text: string) => void;
  readonly testId?: string;
}

// The platform's eye icons, for a style without its own assets.
function PlatformEye({ hidden, color }: { hidden: boolean; color: Color }) {
  return (
    <svg width={16} height={16} viewBox="0 0 24 24" aria-hidden="true" fill={Color.toCss(color)}>
      {hidden ? (
        <path d="M12 4.5C7 4.5 2.73 7.61 1 12c1.73 4.39 6 7.5 11 7.5s9.27-3.11 11-7.5c-1.73-4.39-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z" />
      ) : (
        <path d="M12 6a9.77 9.77 0 0 1 8.82 6A9.77 9.77 0 0 1 12 18a9.77 9.77 0 0 1-8.82-6A9.77 9.77 0 0 1 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5m0-2a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9z" />
      )}
    </svg>
  );
}

/** The app shell's bordered one-line field with a live validation message below it. */
export function AppTextField(props: AppTextFieldProps) {
  const {
    controller,
    hintText,
    label,
    ariaLabel,
    prefix,
    isPassword = false,
    inputFormatters,
    validator,
    onChanged,
    inputMode,
    autoComplete,
    type,
    name,
    testId,
  } = props;
  const theme = useAppTheme();
  const translate = useTranslate();
  const style = props.style ?? AppTextFieldStyle.of(theme);
  const inputColor = AppColorScheme.of(theme).t129;
  const id = useId();
  const [hidden, setHidden] = useState(isPassword);
  const [error, setError] = useState<string | undefined>(undefined);

  // Each update from the parent re-validates the current text, even one never edited.
  const lastProps = useRef(props);
  if (lastProps.current !== props) {
    lastProps.current = props;
    const next = validator?.(controller.text);
    if (next !== error) setError(next);
  }

  const handleUserEdit = (text: string) => {
    setError(validator?.(text));
    onChanged?.(text);
  };

  const borderColor = error !== undefined ? style?.errorBorderColor : style?.borderColor;
  const errorId = `${id}-error`;
  const showMessage = error !== undefined && error !== '';
  const asset = hidden ? style?.showIcon : style?.hideIcon;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
      {label !== undefined && (
        <>
          <label htmlFor={id} style={{ alignSelf: 'stretch', textAlign: 'left' }}>
            {label}
          </label>
          <span style={{ height: 8 }} />
        </>
      )}
      <div
        data-testid={testId === undefined ? undefined : `${testId}-box`}
        data-border={borderColor === undefined ? 'transparent' : Color.toCss(borderColor)}
        style={{
          alignSelf: 'stretch',
          display: 'flex',
          alignItems: 'center',
          border: `1px solid ${borderColor === undefined ? 'transparent' : Color.toCss(borderColor)}`,
          borderRadius: BorderRadius.toCss(style?.borderRadius ?? BorderRadius.zero),
          padding: EdgeInsets.toCss(style?.contentPadding ?? EdgeInsets.zero),
        }}
      >
        {prefix !== undefined && (
          <span style={{ display: 'flex', alignItems: 'center' }}>{prefix}</span>
        )}
        <EditableText
          id={id}
          controller={controller}
          inputFormatters={inputFormatters}
          onUserEdit={handleUserEdit}
          placeholder={hintText}
          aria-label={label === undefined ? ariaLabel : undefined}
          aria-invalid={error !== undefined}
          aria-describedby={showMessage ? errorId : undefined}
          data-testid={testId}
          type={hidden ? 'password' : type === 'password' ? 'text' : (type ?? 'text')}
          name={name}
          inputMode={inputMode}
          autoComplete={autoComplete}
          style={{
            flex: '1 1 auto',
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
            padding: 0,
            ...style?.textStyle?.toCss(),
          }}
        />
        {isPassword && (
          <button
            type="button"
            aria-label={translate('txt_show_password')}
            aria-pressed={!hidden}
            onClick={() => setHidden((value) => !value)}
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              minWidth: 44,
              minHeight: 44,
              margin: '-14px -8px -14px 0',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {asset === undefined ? (
              <PlatformEye hidden={hidden} color={inputColor} />
            ) : (
              <SvgIcon
                props={{
                  assetPath: asset,
                  width: 16,
                  height: 16,
                  fit: 'contain',
                  alignment: 'center',
                  clipBehavior: 'hardEdge',
                  colorFilter: { color: inputColor, blendMode: 'srcIn' },
                }}
              />
            )}
          </button>
        )}
      </div>
      <div
        style={{
          alignSelf: 'stretch',
          display: 'grid',
          gridTemplateRows: showMessage ? '1fr' : '0fr',
          transition: 'grid-template-rows 100ms',
        }}
      >
        <div style={{ overflow: 'hidden' }}>
          {showMessage && (
            <>
              <span style={{ display: 'block', height: 8 }} />
              <span
                id={errorId}
                role="alert"
                style={{ display: 'block', ...style?.errorTextStyle?.toCss() }}
              >
                {error}
              </span>
            </>
          )}
        </div>
      </div>
    </div>
  );
}
