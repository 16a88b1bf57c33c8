import { useSubmit } from '@vornex/common';
import {
  AppClickableWidget,
  AppColorSchemeV2,
  BorderRadius,
  BottomSheet,
  BoxShadow,
  Color,
  EdgeInsets,
  QuickNavigationScaffoldTheme,
  SvgIcon,
  ToastWrapper,
  useAppTheme,
  useQuickNavigationScaffoldTheme,
  useQuickNavigationStackTheme,
  useTranslate,
} from '@vornex/commons_ui';
import {
  createContext,
  type ReactNode,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import './quick_navigation_stack.css';

/** Whether the sheet may close; true closes it. */
export type QuickNavigationCloseDecision = () => Promise<boolean> | boolean;

interface StackPage {
  readonly key: number;
  readonly build: () => ReactNode;
}

interface StackScope {
  /** Asks the owner's decision, then closes the sheet on true; one request at a time. */
  readonly close: () => Promise<void>;
  readonly push: (build: () => ReactNode) => void;
  readonly pop: () => void;
}

const ScopeContext = createContext<StackScope | undefined>(undefined);
const PageContext = createContext<{ canPop: boolean }>({ canPop: false });

/** `QuickNavigationStackScope.maybeCloseOf`: the enclosing stack's close, or none outside one. */
export function useQuickNavigationClose(): (() => Promise<void>) | undefined {
  return useContext(ScopeContext)?.close;
}

/** Pushes a page (`QuickNavigationRoute`) onto the enclosing stack; none outside a stack. */
export function useQuickNavigationPush(): ((build: () => ReactNode) => void) | undefined {
  return useContext(ScopeContext)?.push;
}

/** Goes back one page of the enclosing stack; none outside a stack. */
export function useQuickNavigationPop(): (() => void) | undefined {
  return useContext(ScopeContext)?.pop;
}

export interface QuickNavigationStackProps {
  readonly open: boolean;
  /** Builds the first page. */
  readonly builder: () => ReactNode;
  readonly onClose: QuickNavigationCloseDecision;
  /** The sheet has closed. */
  readonly onClosed: () => void;
  readonly label: string;
}

/**
 * A tall sheet with its own small page stack: pages slide in from the right, the back action goes
 * back a page and on the first page asks `onClose`, which may refuse. Neither a barrier tap nor a
 * drag closes it. Its pages are not routes of the app's router.
 */
export function QuickNavigationStack({
  open,
  builder,
  onClose,
  onClosed,
  label,
}: QuickNavigationStackProps) {
  const theme = useQuickNavigationStackTheme();
  const text = AppColorSchemeV2.of(useAppTheme()).t757;
  const [pages, setPages] = useState<readonly StackPage[]>(() => [{ key: 0, build: builder }]);
  const [direction, setDirection] = useState<'forward' | 'back'>('forward');
  const nextKey = useRef(1);
  const decision = useRef(onClose);
  decision.current = onClose;
  const done = useRef(onClosed);
  done.current = onClosed;

  // One close at a time; the stack closes only while it is still there.
  const closing = useSubmit(() => decision.current(), {
    onDone: (may) => {
      if (may) done.current();
    },
  });
  const { run: runClose } = closing;
  const close = useCallback(async () => {
    await runClose();
  }, [runClose]);
  const push = useCallback((build: () => ReactNode) => {
    setDirection('forward');
    setPages((list) => [...list, { key: nextKey.current++, build }]);
  }, []);
  const pop = useCallback(() => {
    setDirection('back');
    setPages((list) => (list.length > 1 ? list.slice(0, -1) : list));
  }, []);
  const scope = useMemo<StackScope>(() => ({ close, push, pop }), [close, push, pop]);
  const handleBack = () => {
    if (pages.length > 1) pop();
    else void close();
  };
  const top = pages[pages.length - 1]!;

  return (
    <BottomSheet
      open={open}
      onClose={(reason) => {
        if (reason === 'close') void close();
      }}
      onBack={handleBack}
      isDismissible={false}
      label={label}
      routeName="QUICK_NAVIGATION_STACK"
      maxHeightFraction={0.94}
      testId="quick-navigation-stack"
    >
      <div
        style={{
          height: '94dvh',
          display: 'flex',
          flexDirection: 'column',
          background: Color.toCss(theme.backgroundColor),
          color: Color.toCss(text),
          boxShadow: BoxShadow.toCss(theme.shadows),
          borderRadius: BorderRadius.toCss(theme.borderRadius),
          overflow: 'hidden',
          paddingBottom: 'env(keyboard-inset-height, 0px)',
        }}
      >
        <ScopeContext value={scope}>
          <PageContext value={{ canPop: pages.length > 1 }}>
            <div
              key={top.key}
              data-testid="quick-navigation-page"
              className="vx-motion"
              style={{
                flex: '1 1 auto',
                minHeight: 0,
                display: 'flex',
                flexDirection: 'column',
                animation: `${direction === 'forward' ? 'vx-slide-in' : 'vx-slide-back'} 300ms ease-in-out`,
              }}
            >
              <PageFrame>{top.build()}</PageFrame>
            </div>
          </PageContext>
        </ScopeContext>
      </div>
    </BottomSheet>
  );
}

function PageFrame({ children }: { children: ReactNode }) {
  const theme = useQuickNavigationScaffoldTheme();
  return (
    <ToastWrapper padding={EdgeInsets.only({ top: theme.headerHeight })}>{children}</ToastWrapper>
  );
}

function HeaderButton({
  icon,
  label,
  onTap,
}: {
  icon: QuickNavigationScaffoldTheme['backIcon'];
  label: string;
  onTap: () => void;
}) {
  const theme = useQuickNavigationScaffoldTheme();
  return (
    <span style={{ padding: EdgeInsets.toCss(theme.buttonPadding), flex: 'none' }}>
      <span style={{ display: 'block', width: theme.iconBoxSize, height: theme.iconBoxSize }}>
        <AppClickableWidget
          onTap={onTap}
          padding={EdgeInsets.all((theme.iconBoxSize - (icon.width ?? 24)) / 2)}
          label={label}
        >
          <SvgIcon props={icon} />
        </AppClickableWidget>
      </span>
    </span>
  );
}

/** The frame of one page: a header with back and close buttons and the title, then the body. */
export function QuickNavigationScaffold({
  title,
  body,
  bottom,
  overlayHeader = false,
  caps = false,
}: {
  title: string;
  body: ReactNode;
  bottom?: ReactNode;
  overlayHeader?: boolean;
  /** The title set in capitals by the sheet; readers get it as written. */
  caps?: boolean;
}) {
  const theme = useQuickNavigationScaffoldTheme();
  const t = useTranslate();
  const scope = useContext(ScopeContext);
  const { canPop } = useContext(PageContext);
  const close = () => void scope?.close();
  const padding = QuickNavigationScaffoldTheme.titlePadding(theme, canPop);
  const heading = (
    <h2
      className={caps ? 'vx-quick-page__title--caps' : undefined}
      style={{
        ...theme.titleStyle.toCss(),
        margin: 0,
        flex: '1 1 auto',
        minWidth: 0,
        whiteSpace: 'nowrap',
        overflow: 'hidden',
        textOverflow: 'ellipsis',
        paddingRight: padding.right,
      }}
    >
      {title}
    </h2>
  );
  const header = (
    <header
      style={{
        background: Color.toCss(theme.headerColor),
        boxShadow: BoxShadow.toCss(theme.headerShadows),
        position: overlayHeader ? 'absolute' : 'relative',
        top: 0,
        left: 0,
        right: 0,
        zIndex: 1,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', height: theme.headerHeight }}>
        {canPop ? (
          <>
            <HeaderButton icon={theme.backIcon} label={t('txt_back')} onTap={() => scope?.pop()} />
            {heading}
            <HeaderButton icon={theme.closeIcon} label={t('txt_close')} onTap={close} />
          </>
        ) : (
          <>
            <HeaderButton icon={theme.closeIcon} label={t('txt_close')} onTap={close} />
            {heading}
          </>
        )}
      </div>
      {bottom}
    </header>
  );
  return (
    <div className="vx-quick-page">
      {header}
      <div className="vx-quick-page__body">{body}</div>
    </div>
  );
}

/**
 * `showQuickNavigationStack`: `show` opens a stack and resolves once it has closed; render
 * `element` once where the stack belongs.
 */
export function useQuickNavigationStack(label: string): {
  show: (builder: () => ReactNode, onClose: QuickNavigationCloseDecision) => Promise<void>;
  element: ReactNode;
} {
  const [request, setRequest] = useState<
    | {
        builder: () => ReactNode;
        onClose: QuickNavigationCloseDecision;
        resolve: () => void;
        id: number;
      }
    | undefined
  >(undefined);
  const counter = useRef(0);
  const show = useCallback(
    (builder: () => ReactNode, onClose: QuickNavigationCloseDecision) =>
      new Promise<void>((resolve) => {
        counter.current += 1;
        setRequest({ builder, onClose, resolve, id: counter.current });
      }),
    [],
  );
  const element =
    request === undefined ? null : (
      <QuickNavigationStack
        key={request.id}
        open
        label={label}
        builder={request.builder}
        onClose={request.onClose}
        onClosed={() => {
          setRequest(undefined);
          // The sheet's closing animation takes 200 ms.
          setTimeout(request.resolve, 200);
        }}
      />
    );
  return { show, element };
}
