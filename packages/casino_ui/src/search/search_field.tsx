import { SvgIcon, useTranslate } from '@vornex/commons_ui';
import type { ChangeEvent, Ref } from 'react';
import { useCasinoAssets } from '../config/casino_module_config.tsx';
import { iconProps } from '../images/icon.ts';
import './search_page.css';

export interface SearchFieldProps {
  readonly value: string;
  readonly hintKey: string;
  /** Every change of the text or of the selection. */
  readonly onChange: (text: string) => void;
  readonly onSelectionChange?: () => void;
  readonly autoFocus?: boolean;
  readonly rounded: boolean;
  readonly inputRef?: Ref<HTMLInputElement>;
  readonly testId: string;
}

/** The search pages' field: the search icon, the text, and a clear button once there is text. */
export function SearchField({
  value,
  hintKey,
  onChange,
  onSelectionChange,
  autoFocus = false,
  rounded,
  inputRef,
  testId,
}: SearchFieldProps) {
  const translate = useTranslate();
  const assets = useCasinoAssets();
  const hint = translate(hintKey);
  return (
    <div className="vx-search-field" data-rounded={rounded ? '' : undefined}>
      <span className="vx-search-field__icon">
        <SvgIcon tinted props={iconProps(assets.search)} />
      </span>
      <input
        ref={inputRef}
        className="vx-search-field__input"
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        // biome-ignore lint/a11y/noAutofocus: the search page opens to type
        autoFocus={autoFocus}
        value={value}
        placeholder={hint}
        aria-label={hint}
        data-testid={testId}
        onChange={(event: ChangeEvent<HTMLInputElement>) => onChange(event.target.value)}
        onSelect={onSelectionChange}
        onKeyDown={(event) => {
          // Submitting only closes the keyboard: the search follows the typing.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {value === '' ? null : (
        <button
          type="button"
          className="vx-search-field__clear"
          aria-label={translate('txt_clear')}
          onClick={() => onChange('')}
        >
          <SvgIcon tinted props={iconProps(assets.icClose)} />
        </button>
      )}
    </div>
  );
}
