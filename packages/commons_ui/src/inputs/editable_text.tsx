import { TextEditingValue, type TextInputFormatter } from '@vornex/common';
import {
  type ChangeEvent,
  type InputHTMLAttributes,
  type Ref,
  useEffect,
  useImperativeHandle,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';
import type { TextFieldController } from './text_field_controller.ts';
import './text_input.css';

export interface EditableTextProps
  extends Omit<InputHTMLAttributes<HTMLInputElement>, 'value' | 'defaultValue' | 'onChange'> {
  readonly controller: TextFieldController;
  readonly inputFormatters?: readonly TextInputFormatter[];
  /** Called with the formatted text after every edit by the user. */
  readonly onUserEdit?: (text: string) => void;
  readonly inputRef?: Ref<HTMLInputElement>;
}

const noFormatters: readonly TextInputFormatter[] = [];

function selectionOf(input: HTMLInputElement): TextEditingValue['selection'] {
  const end = input.value.length;
  return { start: input.selectionStart ?? end, end: input.selectionEnd ?? end };
}

// E-mail and number inputs have no selection: they report none and refuse to set one.
function setCaret(input: HTMLInputElement, start: number, end: number): void {
  if (input.selectionStart === null || start < 0 || end < 0) return;
  if (input.selectionStart !== start || input.selectionEnd !== end) {
    input.setSelectionRange(start, end);
  }
}

/**
 * A one-line `<input>` bound to a controller. Each edit passes through the formatters as
 * (old text and selection, new text and caret); the caret the formatters give is put back.
 */
export function EditableText({
  controller,
  inputFormatters = noFormatters,
  onUserEdit,
  inputRef,
  onSelect,
  ...rest
}: EditableTextProps) {
  const ref = useRef<HTMLInputElement | null>(null);
  useImperativeHandle(inputRef, () => ref.current as HTMLInputElement, []);
  // The same on a server's render: a form drawn at build time shows the controller's text.
  const current = () => controller.value;
  const value = useSyncExternalStore(controller.subscribe, current, current);
  // The selection just before an edit: `select` events come late or not at all on some keyboards.
  const beforeEdit = useRef<TextEditingValue['selection'] | null>(null);

  useEffect(() => {
    const input = ref.current;
    if (input === null) return;
    const handleBeforeInput = () => {
      beforeEdit.current = selectionOf(input);
    };
    input.addEventListener('beforeinput', handleBeforeInput);
    return () => input.removeEventListener('beforeinput', handleBeforeInput);
  }, []);

  // Text set by code (a suggestion, a reset) moves the caret where the controller says.
  useLayoutEffect(() => {
    const input = ref.current;
    if (input === null || input.ownerDocument.activeElement !== input) return;
    setCaret(input, value.selection.start, value.selection.end);
  }, [value]);

  const handleChange = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const old: TextEditingValue = {
      text: controller.text,
      selection: beforeEdit.current ?? controller.value.selection,
    };
    beforeEdit.current = null;
    const typed: TextEditingValue = { text: input.value, selection: selectionOf(input) };
    const formatted = TextEditingValue.applyFormatters(inputFormatters, old, typed);
    if (input.value !== formatted.text) input.value = formatted.text;
    setCaret(input, formatted.selection.start, formatted.selection.end);
    controller.setValue(formatted);
    onUserEdit?.(formatted.text);
  };

  return (
    <input
      ref={ref}
      {...rest}
      // A form control does not take the page's font by itself.
      className={rest.className === undefined ? 'vx-editable' : `vx-editable ${rest.className}`}
      value={value.text}
      onChange={handleChange}
      onSelect={(event) => {
        const input = event.currentTarget;
        if (input.value === controller.text) {
          controller.setValue({ text: input.value, selection: selectionOf(input) });
        }
        onSelect?.(event);
      }}
    />
  );
}
