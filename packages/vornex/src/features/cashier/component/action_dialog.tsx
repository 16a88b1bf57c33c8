/*
 * Opens a form dialog of the cashier and hands its result back as a promise. `showAction` acquires
 * a holder from the request's family, lets the dialog host draw the same body as a sheet or as a
 * page, and releases the holder once the host's promise settles. The body follows the holder's
 * state, passes its toasts on and closes the dialog when a submit gives a result. `confirm` uses
 * the same host but needs no holder.
 */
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
import { ToastWrapper, useToasts, useTranslate } from '@vornex/commons_ui';
import {
  type ReactNode,
  useCallback,
  useEffect,
  useMemo,
  useRef,
  useSyncExternalStore,
} from 'react';
import { QuickNavigationScaffold } from '../../../core/navigation/quick_navigation_stack.tsx';
import { ConfirmationDialog, type ConfirmationQuestion } from '../shared/confirmation_dialog.tsx';
import { type CloseDialog, useCashierDialog } from '../shared/dialog_host.tsx';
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

/**
 * The family makes the holder from the context and the dialog; the renderer draws the components
 * other than the submit button, which the body draws itself.
 */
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
  /**
   * Resolves when the dialog has closed, with `undefined` if it was closed without a result.
   */
  showAction<M extends FormDialog, H extends FormDialogMixin<M, unknown>>(
    request: ActionDialogRequest<M, H>,
  ): Promise<DialogResultOf<H> | undefined>;
  /**
   * Resolves to true only for an explicit yes.
   */
  confirm(question: ConfirmationQuestion): Promise<boolean>;
}

/** The cashier's dialogs as the balance forms open them, in the dialog host around. */
export function useBalanceDialogs(): BalanceDialogs {
  const open = useCashierDialog();
  const t = useTranslate();
  // Keeps its identity as long as `open` and `t` keep theirs, so it can stand in the dependencies
  // of a caller's hooks.
  return useMemo<BalanceDialogs>(
    () => ({
      async showAction<M extends FormDialog, H extends FormDialogMixin<M, unknown>>(
        request: ActionDialogRequest<M, H>,
      ) {
        // Acquired before the dialog opens, because both drawings need the holder from their first
        // render. The cast drops the dialog's own model and result types, which the shared body
        // does not know.
        const holder = request.family.acquire(request.context, request.dialog) as AnyDialogHolder;
        const action = { request: request as unknown as OpenAction['request'], holder };
        // Translated once at opening for the sheet's label and heading; the page translates the
        // key itself while drawing.
        const title = t(request.titleKey);
        try {
          // The `await` is needed: with a bare return the `finally` would run as soon as the
          // dialog opened and release the holder underneath it.
          return await open<DialogResultOf<H>>({
            sheet: {
              label: title,
              routeName: 'ACTION_DIALOG',
              isDismissible: false,
              maxHeightFraction: 0.94,
              testId: 'action-dialog',
            },
            draw: (close) => (
              <ActionDialogSheet
                action={action}
                title={title}
                close={close as CloseDialog<unknown>}
              />
            ),
            page: (close) => (
              <ActionDialogPage action={action} close={close as CloseDialog<unknown>} />
            ),
          });
        } finally {
          request.family.release(holder as H);
        }
      },
      async confirm(question) {
        const yes = await open<boolean>({
          draw: (close) => <ConfirmationDialog question={question} onAnswer={close} />,
        });
        // Anything but true, such as the `undefined` of a dialog closed without an answer, counts
        // as no.
        return yes === true;
      },
    }),
    [open, t],
  );
}

/**
 * What the sheet and the page share: the request with its type parameters widened, and the holder
 * acquired for it.
 */
interface OpenAction {
  readonly request: ActionDialogRequest<FormDialog, AnyDialogHolder>;
  readonly holder: AnyDialogHolder;
}

interface ActionProps {
  readonly action: OpenAction;
  readonly close: CloseDialog<unknown>;
}

/**
 * The close button sits outside the body, so it still works while a submit has made the body
 * inert.
 */
function ActionDialogSheet({ action, title, close }: ActionProps & { readonly title: string }) {
  const t = useTranslate();
  return (
    <div className="vx-action-dialog">
      <div className="vx-action-dialog__header">
        <h2 className="vx-action-dialog__title">{title}</h2>
        <button
          type="button"
          className="vx-action-dialog__close vx-focus"
          aria-label={t('txt_close')}
          data-testid="action-dialog-close"
          onClick={() => close(undefined)}
        >
          <span className="vx-action-dialog__close-icon" aria-hidden="true" />
        </button>
      </div>
      <ToastWrapper>
        <div className="vx-action-dialog__scroll">
          <ActionDialogBody action={action} close={close} />
        </div>
      </ToastWrapper>
    </div>
  );
}

/** Inside a stack the dialog is a page of it. */
function ActionDialogPage({ action, close }: ActionProps) {
  const t = useTranslate();
  return (
    <QuickNavigationScaffold
      caps
      title={t(action.request.titleKey)}
      body={
        <ToastWrapper>
          <div className="vx-action-dialog--page">
            <ActionDialogBody action={action} close={close} />
          </div>
        </ToastWrapper>
      }
    />
  );
}

function ActionDialogBody({ action, close }: ActionProps) {
  const { holder, request } = action;
  const t = useTranslate();
  const toasts = useToasts();
  // `subscribe` is passed without its receiver, so it has to work unbound. `state` must stay the
  // same object until something changes, or React would keep rendering.
  const state = useSyncExternalStore(holder.subscribe, () => holder.state);
  // Starts from the toast already in the state, so one that was there before the body mounted is
  // not shown; only a later one is.
  const shown = useRef(state.toast);

  useEffect(() => {
    const toast = state.toast;
    // Compared by identity, since the effect also runs again when `t` or `toasts` changes and must
    // not show one toast twice. Two refusals with the same text still show twice if they are
    // separate objects.
    if (toast === undefined || toast === shown.current) return;
    // Noted before `consumeToast`, so that a state change caused by that call already finds this
    // toast marked as shown.
    shown.current = toast;
    toasts?.addToast(t(toast.messageKey), toast.type);
    holder.consumeToast();
  }, [state.toast, toasts, t, holder]);

  const submit = useCallback(() => {
    void holder.submit().then((result: unknown) => {
      // No result keeps the dialog open, as after a refused card, where the toast gives the
      // reason. The player can close the dialog while the request is still running, so a late
      // result must not close it a second time.
      if (result !== undefined && holder.mounted) close(result);
    });
  }, [holder, close]);
  // Rebuilt only when `close` or `submit` changes, so renderers get a stable object across state
  // changes.
  const context = useMemo<DialogRenderContext>(
    () => ({ close: () => close(undefined), submit }),
    [close, submit],
  );

  // While submitting, the whole body is inert, so neither the fields nor the button take input.
  // The button gets no handler at all until the dialog says that the state can be submitted. A
  // component the renderer leaves undrawn throws instead of silently missing from the form.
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
