import { BonusesModuleConfig, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { useScreenSignal } from '@vornex/common';
import {
  AppNotificationPopupManager,
  AppNotificationPopupQueue,
  BottomSheet,
  ToastWrapper,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import { type PointerEvent, type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { lazyChunk, lazyComponent } from '../../../../core/lazy/lazy_chunk.tsx';
import { useGoNamed } from '../../../../core/navigation/named_navigation.ts';
import { paymentWebViewActivityProvider } from '../../../../core/settings/app_state.ts';
import { NewPolicyListener, useNewPolicyGuard } from '../../../auth/index.ts';
import { cashierReady } from '../../shared/cashier_start.ts';
import { QUICK_DEPOSIT_SHEET_ROUTE, runQuickDeposit } from './quick_deposit_flow.ts';
import { quickDepositHostProvider } from './quick_deposit_port.ts';
import './quick_deposit_sheet.css';

// The deposit screens arrive with the first quick deposit, not with the shell.
const bodies = lazyChunk(async () => {
  const module = await import('./quick_deposit_bodies.tsx');
  await module.legacyBodyReady();
  return module;
});
const loading = <div className="vx-quick-deposit__loading" data-testid="quick-deposit-loading" />;
const ComponentQuickDepositBody = lazyComponent(
  bodies,
  (module) => module.ComponentQuickDepositBody,
  loading,
);
const LegacyQuickDepositBody = lazyComponent(
  bodies,
  (module) => module.LegacyQuickDepositBody,
  loading,
);

interface OpenSheet {
  readonly kind: 'component' | 'legacy';
  readonly bonusId: number | undefined;
  readonly closed: () => void;
}

/** Draws the quick-deposit sheets for the calls of `showQuickDepositBottomSheet`. */
export function QuickDepositSheetHost() {
  const store = useStore();
  const t = useTranslate();
  const guard = useNewPolicyGuard();
  const goNamed = useGoNamed();
  const bonusesConfig = useBonusesModuleConfig();
  const [sheet, setSheet] = useState<OpenSheet | undefined>(undefined);
  // A payment page opened from the sheet stands above it until it closes.
  const covered = useAtomValue(paymentWebViewActivityProvider);
  const screen = useScreenSignal();
  const latest = useRef({ guard, goNamed });
  latest.current = { guard, goNamed };

  useEffect(() => {
    const detach = store.get(quickDepositHostProvider).attach({
      open: async (bonusId, place) => {
        // A tap before home's first frame started the cashier waits for it.
        const [{ buildQuickDepositSteps }] = await Promise.all([
          bodies.load(),
          cashierReady(store),
        ]);
        const steps = buildQuickDepositSteps(
          store,
          {
            policyAllows: () =>
              latest.current.guard(
                () => true,
                () => false,
              ),
            isMounted: () => !screen.signal.aborted,
            showSheet: (kind, id) =>
              new Promise<void>((resolve) => {
                setSheet({ kind, bonusId: id, closed: resolve });
              }),
            openDepositTab: (id) =>
              latest.current.goNamed('balance', {
                extra: { tab: 'deposit', ...(id === undefined ? {} : { bonusId: id }) },
              }),
          },
          place,
        );
        await runQuickDeposit(steps, bonusId);
      },
    });
    return () => {
      detach();
    };
  }, [store, screen]);

  const handleClose = useCallback(() => {
    setSheet((current) => {
      current?.closed();
      return undefined;
    });
  }, []);

  return (
    <BottomSheet
      open={sheet !== undefined}
      onClose={handleClose}
      isDismissible
      label={t('txt_menu_deposit')}
      routeName={QUICK_DEPOSIT_SHEET_ROUTE}
      testId="quick-deposit-sheet"
      covered={covered}
    >
      {sheet === undefined ? null : sheet.kind === 'component' ? (
        <SheetContainer rounded bonusesConfig={bonusesConfig}>
          <ComponentQuickDepositBody />
        </SheetContainer>
      ) : (
        <SheetContainer rounded={false} bonusesConfig={bonusesConfig} onDragClose={handleClose}>
          <LegacyQuickDepositBody bonusId={sheet.bonusId} onClose={handleClose} />
        </SheetContainer>
      )}
    </BottomSheet>
  );
}

// How far the legacy sheet is dragged down before letting go closes it.
const DRAG_CLOSE_PX = 96;

/**
 * The frame of both sheets: a toast host at its top, a tap outside a field hides the keyboard,
 * and a popup queue of its own, since the app's popups wait while a quick deposit shows; a new
 * policy, asked for by the sheet's guards or arriving meanwhile, shows in that queue. The bonus
 * screens' configuration goes with the content, which the sheet layer draws apart.
 */
export function SheetContainer({
  rounded,
  bonusesConfig,
  onDragClose,
  children,
}: {
  readonly rounded: boolean;
  readonly bonusesConfig: BonusesModuleConfig;
  /** Makes the sheet draggable: dragged far enough down, it closes. */
  readonly onDragClose?: () => void;
  readonly children: ReactNode;
}) {
  const queue = useOwnPopupQueue();
  const drag = useSheetDrag(onDragClose);
  const handleBlankTap = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as HTMLElement;
    if (target.closest('input, textarea, select, [contenteditable="true"]') !== null) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement && active.matches('input, textarea')) active.blur();
  };
  return (
    <AppNotificationPopupManager queue={queue}>
      <NewPolicyListener>
        <div
          className={rounded ? 'vx-quick-deposit vx-quick-deposit--rounded' : 'vx-quick-deposit'}
          data-testid="quick-deposit-container"
          style={drag.offset === 0 ? undefined : { transform: `translateY(${drag.offset}px)` }}
          onPointerDown={handleBlankTap}
        >
          {onDragClose === undefined ? null : (
            <div
              className="vx-quick-deposit__grabber"
              data-testid="quick-deposit-grabber"
              aria-hidden="true"
              onPointerDown={drag.start}
              onPointerMove={drag.move}
              onPointerUp={drag.end}
              onPointerCancel={drag.cancel}
            />
          )}
          {BonusesModuleConfig.selfWrapper(
            bonusesConfig,
            <ToastWrapper>
              <div className="vx-quick-deposit__content">{children}</div>
            </ToastWrapper>,
          )}
        </div>
      </NewPolicyListener>
    </AppNotificationPopupManager>
  );
}

/** A popup queue of the sheet's own, disposed with it. */
function useOwnPopupQueue(): AppNotificationPopupQueue {
  const [queue, setQueue] = useState(() => new AppNotificationPopupQueue());
  const disposed = useRef<AppNotificationPopupQueue | undefined>(undefined);
  useEffect(() => {
    // Mounted again after an unmount (a strict-mode trial): the disposed queue shows nothing.
    if (disposed.current === queue) {
      setQueue(new AppNotificationPopupQueue());
      return;
    }
    return () => {
      queue.dispose();
      disposed.current = queue;
    };
  }, [queue]);
  return queue;
}

function useSheetDrag(onClose: (() => void) | undefined) {
  const [offset, setOffset] = useState(0);
  const origin = useRef<number | undefined>(undefined);
  return {
    offset,
    start: (event: PointerEvent<HTMLDivElement>) => {
      if (onClose === undefined) return;
      origin.current = event.clientY;
      event.currentTarget.setPointerCapture(event.pointerId);
    },
    move: (event: PointerEvent<HTMLDivElement>) => {
      if (origin.current === undefined) return;
      setOffset(Math.max(0, event.clientY - origin.current));
    },
    end: (event: PointerEvent<HTMLDivElement>) => {
      if (origin.current === undefined) return;
      const dragged = event.clientY - origin.current;
      origin.current = undefined;
      setOffset(0);
      if (dragged >= DRAG_CLOSE_PX) onClose?.();
    },
    cancel: () => {
      origin.current = undefined;
      setOffset(0);
    },
  };
}
