import { Color } from '../colors/color.ts';
import { useTranslate } from '../dictionary/dictionary_context.tsx';
import { BorderRadius, EdgeInsets } from '../styles/geometry.ts';
import { BorderSide } from '../styles/paint.ts';
import { useDatePickerButtonTheme } from '../styles/style_hooks.ts';
import { SvgIcon } from '../widgets/svg_icon.tsx';

/** The history filters' date box: the chosen date, else the translated placeholder. */
export function DatePickerButton({
  value,
  placeholderKey,
  onTap,
}: {
  value?: string;
  placeholderKey: string;
  onTap: () => void;
}) {
  const theme = useDatePickerButtonTheme();
  const translate = useTranslate();
  const placeholder = translate(placeholderKey);
  return (
    <button
      type="button"
      onClick={onTap}
      aria-label={value === undefined ? placeholder : `${placeholder}: ${value}`}
      style={{
        display: 'flex',
        alignItems: 'center',
        width: '100%',
        minHeight: 44,
        cursor: 'pointer',
        font: 'inherit',
        background: Color.toCss(theme.backgroundColor),
        border: BorderSide.toCss(theme.border),
        borderRadius: BorderRadius.toCss(theme.borderRadius),
        padding: EdgeInsets.toCss(theme.padding),
      }}
    >
      <span
        style={{
          flex: '1 1 auto',
          textAlign: 'start',
          ...(value === undefined ? theme.placeholderStyle : theme.valueStyle).toCss(),
        }}
      >
        {value ?? placeholder}
      </span>
      <SvgIcon props={theme.calendarIcon} />
    </button>
  );
}
