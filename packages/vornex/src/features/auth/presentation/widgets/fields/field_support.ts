import type { Listenable, Translate } from '@vornex/commons_ui';
import { useRef, useState } from 'react';

export const REQUIRED_FIELD_KEY = 'txt_required_field';
export const REGISTER_ERROR_KEY = 'txt_register_error';
export const INVALID_EMAIL_KEY = 'accounting_error_1506';
export const INVALID_PHONE_KEY = 'txt_register_phone_error1503';

/** The translation of an error key, the generic registration error when it has none. */
export function errorTextOf(t: Translate, key: string | undefined): string | undefined {
  if (key === undefined) return undefined;
  return t(key, { defaultValue: t(REGISTER_ERROR_KEY) });
}

/** Tells the text field to run its validator again (after a remote answer changed the error). */
export function useRevalidation(): { readonly notifier: Listenable; revalidate(): void } {
  const [state] = useState(() => {
    const listeners = new Set<() => void>();
    return {
      notifier: {
        subscribe(listener: () => void) {
          listeners.add(listener);
          return () => {
            listeners.delete(listener);
          };
        },
      },
      revalidate() {
        for (const listener of [...listeners]) listener();
      },
    };
  });
  return state;
}

/** A value kept both for rendering and for synchronous reads inside the field's callbacks. */
export function useStoredValue<T>(initial: T): [() => T, (next: T) => boolean] {
  const ref = useRef(initial);
  const [, setShown] = useState(initial);
  return [
    () => ref.current,
    (next: T) => {
      if (Object.is(ref.current, next)) return false;
      ref.current = next;
      setShown(next);
      return true;
    },
  ];
}
