import {
  type BalanceDirection,
  type BalanceFormState,
  type FormComponentState,
  type FormDialog,
  type FormDialogFamily,
  type FormDialogMixin,
  type FormHolderContext,
  TransactionButtonComponentState,
} from '@vornex/balance';
import {
  BottomSheet,
  sheetHistorySettled,
  ToastWrapper,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  QuickNavigationScaffold,
  useQuickNavigationPop,
  useQuickNavigationPush,
} from '../../../core/navigation/quick_navigation_stack.tsx';
import { ConfirmationDialog, type ConfirmationQuestion } from '../shared/confirmation_dialog.tsx';
import { TransactionButtonComponentWidget } from './methods/common_widgets.tsx';
import { throwNoRenderer } from './no_renderer_error.ts';
import './action_dialog.css';

// biome-ignore lint/suspicious/noExplicitAny: a dialog's holder is of its own model and result
export type AnyDialogHolder = FormDialogMixin<FormDialog, any>;

/** What a dialog renderer binds its widgets to: the dialog's holder and its closing. */
export interface DialogRenderContext {
  /** Closes the dialog without a result. */
  readonly close: () => void;
  /** Runs the dialog's submit and closes it with its result. */
  readonly submit: () => void;
}

/** Draws one component of a dialog, or nothing when it has no drawing for it. */
export type DialogComponentRenderer<H extends AnyDialogHolder = AnyDialogHolder> = (
  context: DialogRenderContext,
  state: BalanceFormState,
  holder: H,
  component: FormComponentState,
) => ReactNode | undefined;

/** What a dialog holder's submit hands back. */
export type DialogResultOf<H> = H extends FormDialogMixin<FormDialog, infer R> ? R : never;

export interface ActionDialogRequest<M extends FormDialog, H extends FormDialogMixin<M, unknown>> {
  readonly direction: BalanceDirection;
  readonly family: FormDialogFamily<M, H>;
  readonly dialog: M;
  readonly context: FormHolderContext;
  readonly renderer: DialogComponentRenderer<H>;
  readonly titleKey: string;
}

/** The cashier's dialogs, as the renderers' actions open them. */
export interface BalanceDialogs {
  showAction<M extends FormDialog, H extends FormDialogMixin<M, unknown>>(
    request: ActionDialogRequest<M, H>,
  ): Promise<DialogResultOf<H> | undefined>;
  confirm(question: ConfirmationQuestion): Promise<boolean>;
}

const DialogsContext = createContext<BalanceDialogs | undefined>(undefined);

export function useBalanceDialogs(): BalanceDialogs {
  const dialogs = useContext(DialogsContext);
  if (dialogs === undefined) throw new Error('The cashier dialogs are used outside their host');
  return dialogs;
}

interface OpenAction {
  readonly request: ActionDialogRequest<FormDialog, AnyDialogHolder>;
  readonly holder: AnyDialogHolder;
  readonly finish: (result: unknown) => void;
  /** The dialog's view has gone from the screen. */
  readonly unmounted: () => void;
}

interface OpenConfirmation {
  readonly question: ConfirmationQuestion;
  readonly finish: (yes: boolean) => void;
}

/** Hosts the action and confirmation dialogs of the forms inside it. */
export function BalanceDialogsHost({ children }: { readonly children: ReactNode }) {
  const push = useQuickNavigationPush();
  const [action, setAction] = useState<OpenAction | undefined>(undefined);
  const [confirmation, setConfirmation] = useState<OpenConfirmation | undefined>(undefined);
  const pop = useQuickNavigationPop();
  const pushRef = useRef(push);
  pushRef.current = push;
  const popRef = useRef(pop);
  popRef.current = pop;

  const dialogs = useMemo<BalanceDialogs>(
    () => ({
      showAction<M extends FormDialog, H extends FormDialogMixin<M, unknown>>(
        request: ActionDialogRequest<M, H>,
      ) {
        type R = DialogResultOf<H>;
        return new Promise<R | undefined>((resolve) => {
          const holder = request.family.acquire(request.context, request.dialog);
          let done = false;
          const stackPush = pushRef.current;
          const inStack = stackPush !== undefined;
          let unmounted: () => void = () => {};
          const gone = new Promise<void>((done) => {
            unmounted = done;
          });
          const open: OpenAction = {
            request: request as unknown as OpenAction['request'],
            holder: holder as AnyDialogHolder,
            finish: (result) => {
              if (done) return;
              done = true;
              if (inStack) popRef.current?.();
              else setAction((current) => (current === open ? undefined : current));
              // The sheet and its history entry go first, or its back would undo what the
              // result opens next (the payment page).
              void gone.then(sheetHistorySettled).then(() => {
                request.family.release(holder);
                resolve(result as R | undefined);
              });
            },
            unmounted: () => unmounted(),
          };
          if (stackPush === undefined) {
            setAction(open);
            return;
          }
          (document.activeElement as HTMLElement | null)?.blur?.();
          stackPush(() => <ActionDialogPage open={open} />);
        });
      },
      confirm(question) {
        return new Promise<boolean>((resolve) => {
          setConfirmation({
            question,
            finish: (yes) => {
              setConfirmation(undefined);
              void sheetHistorySettled().then(() => resolve(yes));
            },
          });
        });
      },
    }),
    [],
  );

  return (
    <DialogsContext value={dialogs}>
      {children}
      {action === undefined ? null : (
        <ActionDialogSheet key={action.holder.dialog.key} open={action} />
      )}
      {confirmation === undefined ? null : (
        <ConfirmationDialog question={confirmation.question} onAnswer={confirmation.finish} />
      )}
    </DialogsContext>
  );
}

function ActionDialogSheet({ open }: { readonly open: OpenAction }) {
  const t = useTranslate();
  useEffect(() => open.unmounted, [open]);
  const title = t(open.request.titleKey);
  const close = () => open.finish(undefined);
  return (
    <BottomSheet
      open
      onClose={close}
      isDismissible={false}
      label={title}
      routeName="ACTION_DIALOG"
      maxHeightFraction={0.94}
      testId="action-dialog"
    >
      <div className="vx-action-dialog">
        <div className="vx-action-dialog__header">
          <h2 className="vx-action-dialog__title">{title}</h2>
          <button
            type="button"
            className="vx-action-dialog__close vx-focus"
            aria-label={t('txt_close')}
            data-testid="action-dialog-close"
            onClick={close}
          >
            <span className="vx-action-dialog__close-icon" aria-hidden="true" />
          </button>
        </div>
        <ToastWrapper>
          <div className="vx-action-dialog__scroll">
            <ActionDialogBody open={open} />
          </div>
        </ToastWrapper>
      </div>
    </BottomSheet>
  );
}

/** Inside a stack the dialog is a page of it; leaving the page gives no result. */
function ActionDialogPage({ open }: { readonly open: OpenAction }) {
  const t = useTranslate();
  useEffect(
    () => () => {
      open.unmounted();
      open.finish(undefined);
    },
    [open],
  );
  return (
    <QuickNavigationScaffold
      title={t(open.request.titleKey).toUpperCase()}
      body={
        <ToastWrapper>
          <div className="vx-action-dialog--page">
            <ActionDialogBody open={open} />
          </div>
        </ToastWrapper>
      }
    />
  );
}

function ActionDialogBody({ open }: { readonly open: OpenAction }) {
  const { holder, request, finish } = open;
  const t = useTranslate();
  const toasts = useToasts();
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  const shown = useRef(state.toast);

  useEffect(() => {
    const toast = state.toast;
    if (toast === undefined || toast === shown.current) return;
    shown.current = toast;
    toasts?.addToast(t(toast.messageKey), toast.type);
    holder.consumeToast();
  }, [state.toast, toasts, t, holder]);

  const submit = useCallback(() => {
    void holder.submit().then((result: unknown) => {
      if (result !== undefined && holder.mounted) finish(result);
    });
  }, [holder, finish]);
  const context = useMemo<DialogRenderContext>(
    () => ({ close: () => finish(undefined), submit }),
    [finish, submit],
  );

  return (
    <div
      className="vx-action-dialog__body"
      data-testid="action-dialog-body"
      aria-busy={state.submitting}
      inert={state.submitting}
    >
      {state.components.map((component) => (
        <div key={state.components.indexOf(component)} className="vx-action-dialog__component">
          {component instanceof TransactionButtonComponentState ? (
            <TransactionButtonComponentWidget
              direction={request.direction}
              submitting={state.submitting}
              onSubmit={holder.dialog.canSubmit(state) ? submit : undefined}
            />
          ) : (
            (request.renderer(context, state, holder, component) ?? throwNoRenderer(component))
          )}
        </div>
      ))}
    </div>
  );
}
