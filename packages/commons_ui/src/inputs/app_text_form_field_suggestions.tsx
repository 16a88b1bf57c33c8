import {
  type ReactNode,
  type RefObject,
  useCallback,
  useEffect,
  useId,
  useRef,
  useState,
} from 'react';
import {
  AppTextFormFieldSuggestion,
  type BaseSuggestionsResolver,
  visibleSuggestionCount,
} from './suggestions.ts';
import type { TextFieldController } from './text_field_controller.ts';
import './input_parts.css';

/** What the overlay needs of its field: the input, to place the list and to read focus. */
export interface SuggestionsBinding {
  readonly listId: string;
  readonly expanded: boolean;
  /** Handles the escape key; true when it closed the list. */
  readonly onEscape: () => boolean;
  readonly onPointerDown: (x: number, y: number, mouse: boolean) => void;
  readonly onPointerUp: (x: number, y: number, mouse: boolean) => void;
}

interface Props {
  readonly resolver: BaseSuggestionsResolver;
  readonly controller: TextFieldController;
  readonly inputRef: RefObject<HTMLInputElement | null>;
  readonly focused: boolean;
  /** Called with the chosen text as a user edit, so the field validates it. */
  readonly onSelect: (text: string) => void;
  readonly children: (binding: SuggestionsBinding) => ReactNode;
}

// The room under the field, in px: the visible viewport (less the keyboard) or the scroll box.
function roomBelow(input: HTMLElement): number {
  const field = input.getBoundingClientRect();
  const view = globalThis.visualViewport;
  let bottom = view ? view.offsetTop + view.height : globalThis.innerHeight;
  for (let node = input.parentElement; node !== null; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') {
      bottom = Math.min(bottom, node.getBoundingClientRect().bottom);
      break;
    }
  }
  return bottom - field.bottom;
}

const touchSlop = 18;

/** E-mail style completions in a list under the field; the field keeps the keyboard. */
export function AppTextFormFieldSuggestions({
  resolver,
  controller,
  inputRef,
  focused,
  onSelect,
  children,
}: Props) {
  const listId = useId();
  const [suggestions, setSuggestions] = useState<readonly AppTextFormFieldSuggestion[]>([]);
  const [shown, setShown] = useState(false);
  const [rows, setRows] = useState(0);
  const acceptedText = useRef<string | null>(null);
  const lastText = useRef(controller.text);
  const pointerDown = useRef<{ x: number; y: number } | null>(null);
  const focusedRef = useRef(focused);
  focusedRef.current = focused;

  const sync = useCallback(() => {
    const text = controller.text;
    const next = !focusedRef.current || text === acceptedText.current ? [] : resolver.resolve(text);
    setSuggestions(next);
    setShown(next.length > 0);
    const input = inputRef.current;
    setRows(input === null ? 0 : visibleSuggestionCount(roomBelow(input)));
  }, [controller, resolver, inputRef]);

  useEffect(
    () =>
      controller.subscribe(() => {
        const text = controller.text;
        if (text === lastText.current) return;
        lastText.current = text;
        if (acceptedText.current !== text) acceptedText.current = null;
        sync();
      }),
    [controller, sync],
  );

  // A list the user dismissed (hidden while it had rows) stays dismissed for a new resolver.
  const dismissed = useRef(false);
  dismissed.current = !shown && suggestions.length > 0;
  const synced = useRef<{ focused: boolean; controller: TextFieldController } | null>(null);

  // Focus changes, a new field and a new resolver resync; losing focus hides the list.
  useEffect(() => {
    const last = synced.current;
    synced.current = { focused, controller };
    const onlyResolver = last?.focused === focused && last.controller === controller;
    if (onlyResolver && dismissed.current) return;
    sync();
  }, [focused, controller, sync]);

  useEffect(() => {
    if (!shown) return;
    const hide = () => setShown(false);
    const resize = () => sync();
    // A scroll by the user (a drag or a wheel, not the browser bringing the field into view)
    // closes the list.
    globalThis.addEventListener('touchmove', hide, { capture: true, passive: true });
    globalThis.addEventListener('wheel', hide, { capture: true, passive: true });
    globalThis.visualViewport?.addEventListener('resize', resize);
    return () => {
      globalThis.removeEventListener('touchmove', hide, { capture: true });
      globalThis.removeEventListener('wheel', hide, { capture: true });
      globalThis.visualViewport?.removeEventListener('resize', resize);
    };
  }, [shown, sync]);

  const visible = shown ? suggestions.slice(0, rows) : [];
  const binding: SuggestionsBinding = {
    listId,
    expanded: visible.length > 0,
    onEscape: () => {
      if (visible.length === 0) return false;
      setShown(false);
      return true;
    },
    onPointerDown: (x, y) => {
      pointerDown.current = { x, y };
    },
    onPointerUp: (x, y, mouse) => {
      const down = pointerDown.current;
      pointerDown.current = null;
      if (down === null) return;
      if (Math.hypot(x - down.x, y - down.y) <= (mouse ? 1 : touchSlop)) sync();
    },
  };

  const handleSelect = (suggestion: AppTextFormFieldSuggestion) => {
    const text = AppTextFormFieldSuggestion.text(suggestion);
    acceptedText.current = text;
    onSelect(text);
    sync();
  };

  return (
    <div className="vx-suggestions-anchor">
      {children(binding)}
      {visible.length > 0 && (
        <div id={listId} role="listbox" className="vx-suggestions">
          {visible.map((suggestion) => {
            const text = AppTextFormFieldSuggestion.text(suggestion);
            return (
              <button
                key={text}
                type="button"
                role="option"
                aria-selected={false}
                aria-label={text}
                tabIndex={-1}
                data-testid="suggestion-row"
                // The field keeps focus (and the keyboard) while a row is tapped.
                onPointerDown={(event) => event.preventDefault()}
                onMouseDown={(event) => event.preventDefault()}
                onClick={() => handleSelect(suggestion)}
                className="vx-suggestion"
              >
                <span className="vx-suggestion-prefix">{suggestion.prefix}</span>
                <span className="vx-suggestion-completion">{suggestion.completion}</span>
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
}
