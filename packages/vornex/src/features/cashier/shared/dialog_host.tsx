import { useScreenSignal } from '@vornex/common';
import { BottomSheet, dismissKeyboard, sheetHistorySettled } from '@vornex/commons_ui';
import {
  type ComponentProps,
  createContext,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  useQuickNavigationPop,
  useQuickNavigationPush,
} from '../../../core/navigation/quick_navigation_stack.tsx';

/** Ends a dialog with its result, or with none. */
export type CloseDialog<T> = (value?: T) => void;

/** The sheet a dialog stands in, as the host draws it. */
export type DialogSheet = Pick<
  ComponentProps<typeof BottomSheet>,
  'label' | 'routeName' | 'testId' | 'isDismissible' | 'maxHeightFraction'
>;

/**
 * One dialog of the cashier. `draw` is its content: in `sheet` when one is given, else a sheet of
 * its own. Inside a quick navigation stack a dialog with a `page` is a page of the stack instead,
 * and leaving the page ends it with none.
 */
export interface CashierDialog<T> {
  readonly draw: (close: CloseDialog<T>) => ReactNode;
  readonly sheet?: DialogSheet;
  readonly page?: (close: CloseDialog<T>) => ReactNode;
}

/**
 * Opens a dialog once the keyboard is down and settles with its result once its view and its
 * sheet's history entry have gone, so a result that opens a page is not undone by the sheet's
 * back. A sheet settles with none when the host goes.
 */
export type OpenDialog = <T>(dialog: CashierDialog<T>) => Promise<T | undefined>;

interface OpenEntry {
  readonly id: number;
  // biome-ignore lint/suspicious/noExplicitAny: each entry holds its own dialog's result type
  readonly dialog: CashierDialog<any>;
  readonly close: CloseDialog<unknown>;
  /** The entry's view has gone from the screen. */
  readonly gone: () => void;
  /** A stack page was left by the stack's own back: settle without popping again. */
  readonly left: () => void;
}

const DialogContext = createContext<OpenDialog | undefined>(undefined);

let nextId = 0;

/** Hosts the dialogs that the screens inside it open, one sheet or stack page each. */
export function CashierDialogHost({ children }: { readonly children: ReactNode }) {
  const [entries, setEntries] = useState<readonly OpenEntry[]>([]);
  const screen = useScreenSignal();
  const push = useQuickNavigationPush();
  const pop = useQuickNavigationPop();
  const stack = useRef({ push, pop });
  stack.current = { push, pop };
  const open = useRef(new Set<OpenEntry>());

  useEffect(() => {
    const list = open.current;
    return () => {
      for (const entry of [...list]) entry.close(undefined);
    };
  }, []);

  const show = useMemo<OpenDialog>(
    () =>
      <T,>(dialog: CashierDialog<T>) => {
        // Its blur is done before it returns: the dialog opens in the same task.
        void dismissKeyboard();
        if (screen.signal.aborted) return Promise.resolve(undefined);
        return new Promise<T | undefined>((resolve) => {
          const { push: stackPush } = stack.current;
          const inStack = stackPush !== undefined && dialog.page !== undefined;
          let closed = false;
          let markGone: () => void = () => {};
          const viewGone = new Promise<void>((done) => {
            markGone = done;
          });
          const settle = (value: unknown, popPage: boolean) => {
            if (closed) return;
            closed = true;
            open.current.delete(entry);
            if (inStack) {
              if (popPage) stack.current.pop?.();
            } else if (!screen.signal.aborted) {
              setEntries((list) => list.filter((e) => e !== entry));
            } else {
              markGone();
            }
            void viewGone.then(sheetHistorySettled).then(() => resolve(value as T | undefined));
          };
          const entry: OpenEntry = {
            id: ++nextId,
            dialog,
            close: (value) => settle(value, true),
            gone: () => markGone(),
            left: () => settle(undefined, false),
          };
          // A stack page outlives the host (a stack draws only its top page): only the host's
          // sheets end with it.
          if (inStack) stackPush(() => <DialogPage entry={entry} />);
          else {
            open.current.add(entry);
            setEntries((list) => [...list, entry]);
          }
        });
      },
    [screen],
  );

  return (
    <DialogContext value={show}>
      {children}
      {entries.map((entry) => (
        <DialogView key={entry.id} entry={entry} />
      ))}
    </DialogContext>
  );
}

const noHost: OpenDialog = () => {
  throw new Error('A cashier dialog is opened outside its host');
};

/** Opens a dialog in the host around; opening one outside a host throws. */
export function useCashierDialog(): OpenDialog {
  return useContext(DialogContext) ?? noHost;
}

function DialogView({ entry }: { readonly entry: OpenEntry }) {
  const { dialog, close } = entry;
  useEffect(() => entry.gone, [entry]);
  // The host's sheet is first drawn closed, so it opens with its slide.
  const [shown, setShown] = useState(false);
  useLayoutEffect(() => setShown(true), []);
  const content = dialog.draw(close);
  if (dialog.sheet === undefined) return content;
  return (
    <BottomSheet {...dialog.sheet} open={shown} onClose={() => close(undefined)}>
      {content}
    </BottomSheet>
  );
}

function DialogPage({ entry }: { readonly entry: OpenEntry }) {
  useEffect(
    () => () => {
      entry.gone();
      entry.left();
    },
    [entry],
  );
  return entry.dialog.page?.(entry.close) ?? null;
}
