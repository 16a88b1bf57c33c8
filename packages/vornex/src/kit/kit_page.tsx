/*
 * Renders the design kit as one themed section for each pair of edition and brightness. KitPage
 * turns the two address parameters into those lists and supplies what the sections share, such as
 * the image environment and a single notification queue. Section builds the theme, offers it
 * through context and as CSS properties scoped to its own element, and stacks the blocks beneath.
 * The blocks read theme, toasts and notifications from that context, so they belong under
 * Section's providers; what their buttons change is mostly local state, so each section behaves
 * independently.
 */
import { Flavor, flavors } from '@vornex/common';
import {
  AppCachedImage,
  AppClickableWidget,
  AppColorScheme,
  AppDashedSpinner,
  AppFontScheme,
  AppNotificationPopupContainer,
  AppNotificationPopupHeader,
  AppNotificationPopupManager,
  AppNotificationPopupQueue,
  AppTag,
  AppTagTheme,
  AppThemeContext,
  type Brightness,
  Button,
  Color,
  commonsIcon,
  cssDeclarations,
  DropdownBottomSheetButton,
  EdgeInsets,
  type ImageEnvironment,
  ImageEnvironmentContext,
  QorButton,
  QorCachedNetworkImage,
  QorIconButton,
  ResponsiveImage,
  SheetContainerContext,
  Shimmer,
  ShimmerLoading,
  SimpleAppNotification,
  SvgIcon,
  ToastCard,
  ToastModel,
  ToastWrapper,
  useAppTheme,
  useShowAppNotification,
  useToasts,
} from '@vornex/commons_ui';
import { type ComponentType, useEffect, useMemo, useState } from 'react';
import { getDarkTheme, getLightTheme } from '../app/theme/app_themes.ts';
import { themeCssVariables } from '../app/theme/theme_css.ts';
import {
  QuickNavigationScaffold,
  useQuickNavigationPush,
  useQuickNavigationStack,
} from '../core/navigation/quick_navigation_stack.tsx';
import { AppPulsingLogo } from '../core/widgets/loading/app_pulsing_logo.tsx';
import { AppLogo, AppLogoMinimized } from '../core/widgets/logos/app_logo.tsx';
import { Phoenix, usePhoenixRebirth } from '../core/widgets/phoenix.tsx';
import { AppVersionWidget } from '../core/widgets/shell/dev_menu_wrapper.tsx';
import { AppControlsBlocks } from './kit_app_controls.tsx';
import { Block } from './kit_block.tsx';
import { CasinoTilesBlock } from './kit_casino.tsx';
import { EditionShellBlock } from './kit_edition_shell.tsx';
import { InputsSections } from './kit_inputs.tsx';
import { SmallLayoutsContent } from './kit_layouts.tsx';
import { LegacyCashierBlock } from './kit_legacy_cashier.tsx';
import { LegacyFormViewsBlock } from './kit_legacy_views.tsx';
import { SportsbookOddsBlock } from './kit_sportsbook.tsx';
import { KitLineWorld, SportsbookKitBlocks } from './kit_sportsbook_line.tsx';
import { ControlStatesBlock, KitFormBlock } from './kit_states.tsx';
import { EditionTextStylesBlock } from './kit_text_styles.tsx';
import './kit_page.css';

/**
 * The default when the address names no brightness; the order here is the order of the sections
 * within an edition.
 */
const brightnesses: readonly Brightness[] = ['light', 'dark'];

/**
 * The theme records' section, in a chunk of its own loaded after the rest of the kit. Not a
 * suspending lazy component: the kit's tickers would keep interrupting its retry, which React
 * never hurries, so it is set as plain state once loaded.
 */
function ThemeRecordsSection() {
  // The component is wrapped in an object because a state setter treats a bare function as an
  // updater: it would call the component and store its result.
  const [block, setBlock] = useState<{ readonly Block: ComponentType } | null>(null);
  useEffect(() => {
    // An import cannot be cancelled, so this flag makes a late arrival do nothing once the section
    // is gone.
    let live = true;
    void import('./kit_theme_records.tsx').then((module) => {
      if (live) setBlock({ Block: module.ThemeRecordsBlock });
    });
    // In strict mode during development React runs the effect, this cleanup and the effect again.
    // Each run has its own flag, so the second one still delivers the block.
    return () => {
      live = false;
    };
  }, []);
  // Nothing takes the block's place while it loads, so the blocks below move down when it appears.
  return block === null ? null : <block.Block />;
}

/**
 * Points each address at the server that delivered the page, so the kit needs no other host for
 * these pictures.
 */
function imageEnvironment(): ImageEnvironment {
  const origin = window.location.origin;
  return {
    apiURL: origin,
    hostUrl: origin,
    responsiveImages: {
      // Prefixes the path without adding a slash, so a url has to bring its own: '/assets/a.svg'
      // becomes the origin followed by '/imgproxy/missing/assets/a.svg'. An undefined or empty url
      // yields undefined, not an address made of the prefix alone.
      buildOptimizedUrl: (url) =>
        url === undefined || url === '' ? undefined : `${origin}/imgproxy/missing${url}`,
      // The plain counterpart of the optimized address: '/assets/a.svg' becomes the origin plus
      // that path, while a url that already starts with http is returned unchanged. The empty
      // check has to come first, since startsWith cannot be called on undefined.
      buildFallbackUrl: (url) =>
        url === undefined || url === '' ? undefined : url.startsWith('http') ? url : origin + url,
      httpHeaders: undefined,
    },
  };
}

/** Every component of the kit, in every edition and brightness (or the one the address asks). */
export function KitPage({
  flavorParam,
  brightnessParam,
}: {
  /**
   * Null shows all editions; any other value, even an empty one, goes through Flavor.parse and
   * gives a single edition.
   */
  flavorParam: string | null;
  /**
   * Matched exactly, so 'Dark' or a misspelling is treated like null and shows both brightnesses.
   */
  brightnessParam: string | null;
}) {
  // Created once and handed to each section, so all their popup managers work on the same queue. A
  // new queue per render would drop what is waiting and run the effect below again.
  const [queue] = useState(() => new AppNotificationPopupQueue());
  useEffect(() => {
    // Gives the queue a small router made from the browser's own history. The location is path
    // plus query, without the hash. The popstate event fires on back and forward moves, not on
    // pushState, so a page that navigates by pushState would not notify the listener.
    const stop = queue.attachRouter({
      location: () => window.location.pathname + window.location.search,
      subscribe: (listener) => {
        window.addEventListener('popstate', listener);
        return () => window.removeEventListener('popstate', listener);
      },
    });
    // Returned as the effect's cleanup, so the queue is detached on unmount or before another one
    // is attached.
    return stop;
  }, [queue]);
  // The factory is passed uncalled and runs once, which keeps the context value the same object; a
  // new object on each render would make all its consumers render again.
  const environment = useMemo(imageEnvironment, []);
  // With both parameters set, such as flavor=varo and brightness=dark, each list has one entry and
  // the page shows a single section.
  const chosenFlavors = flavorParam === null ? flavors : [Flavor.parse(flavorParam)];
  const chosenBrightness =
    brightnessParam === 'dark' || brightnessParam === 'light' ? [brightnessParam] : brightnesses;
  return (
    <Phoenix>
      <ImageEnvironmentContext value={environment}>
        <main data-testid="kit-page" className="vx-kit-main">
          <h1 className="vx-kit-title">Design kit</h1>
          <KitLineWorld>
            {chosenFlavors.map((flavor) =>
              chosenBrightness.map((brightness) => (
                <Section
                  key={`${flavor}-${brightness}`}
                  flavor={flavor}
                  brightness={brightness}
                  queue={queue}
                />
              )),
            )}
          </KitLineWorld>
        </main>
      </ImageEnvironmentContext>
    </Phoenix>
  );
}

/**
 * One edition in one brightness, with the providers that its blocks depend on. The theme context
 * is outermost, so the popup manager and the toast wrapper are inside it as well as the blocks.
 */
function Section({
  flavor,
  brightness,
  queue,
}: {
  flavor: Flavor;
  brightness: Brightness;
  queue: AppNotificationPopupQueue;
}) {
  // Rebuilt only when the edition or brightness changes. Besides the context consumers, the scoped
  // CSS text below is made from it.
  const theme = useMemo(
    () => (brightness === 'light' ? getLightTheme(flavor) : getDarkTheme(flavor)),
    [flavor, brightness],
  );
  const scheme = AppColorScheme.of(theme);
  // The page role of the edition's scheme (the dark themes' scaffold colour is not always set).
  const background = scheme.t141;
  // The section's sheets open inside it, under its scoped properties.
  const [scope, setScope] = useState<HTMLElement | null>(null);
  // The sheet container is null on the first render, since the section element does not exist yet;
  // the ref callback then stores the element, and the state change renders again with it. The
  // selector in the style element and the data-kit-theme attribute must be built from the same
  // string, or the section loses its properties. The cast on the inline style is there because
  // React's type has no entry for a custom property.
  return (
    <AppThemeContext value={theme}>
      <SheetContainerContext value={scope}>
        <AppNotificationPopupManager queue={queue}>
          <ToastWrapper padding={EdgeInsets.only({ top: 56 })}>
            {/* Each section is its own theme: its tokens, the kit's and the shell's properties. */}
            <style>{`[data-kit-theme="${flavor}-${brightness}"]{${cssDeclarations(themeCssVariables(theme))}}`}</style>
            <section
              ref={setScope}
              data-kit-theme={`${flavor}-${brightness}`}
              aria-label={`${Flavor.toString(flavor)} ${brightness}`}
              data-testid={`kit-${flavor}-${brightness}`}
              style={
                {
                  background: Color.toCss(background),
                  color: Color.toCss(scheme.t146),
                  padding: '0 0 24px',
                  fontFamily: `"${AppFontScheme.of(theme).baseFamily}", system-ui, sans-serif`,
                  '--vx-focus-ring': brightness === 'light' ? '#1849c6' : '#9cc2ff',
                } as React.CSSProperties
              }
            >
              <KitAppBar flavor={flavor} brightness={brightness} />
              <div className="vx-kit-blocks">
                <ButtonsBlock />
                <CashierButtonsBlock />
                <LegacyCashierBlock />
                <LegacyFormViewsBlock flavor={flavor} />
                <EditionTextStylesBlock flavor={flavor} />
                <ThemeRecordsSection />
                <TagsBlock />
                <ImagesBlock />
                <LoadingBlock />
                <InputsBlock />
                <InputsSections />
                <ToastsBlock />
                <PopupsBlock />
                <QuickNavigationBlock />
                <ShellBlock />
                <EditionShellBlock />
                <AppControlsBlocks flavor={flavor} />
                <CasinoTilesBlock flavor={flavor} />
                <ControlStatesBlock />
                <KitFormBlock />
                <Block title="Small layouts">
                  <SmallLayoutsContent />
                </Block>
                <SportsbookOddsBlock brightness={brightness} />
                <SportsbookKitBlocks brightness={brightness} />
              </div>
            </section>
          </ToastWrapper>
        </AppNotificationPopupManager>
      </SheetContainerContext>
    </AppThemeContext>
  );
}

/**
 * Labels the section with its edition and brightness. It takes its colours from the nearest theme
 * context, so it shows the right ones only when placed inside Section.
 */
function KitAppBar({ flavor, brightness }: { flavor: Flavor; brightness: Brightness }) {
  const scheme = AppColorScheme.of(useAppTheme());
  return (
    <header
      className="vx-kit-bar"
      style={{ background: Color.toCss(scheme.t273), color: Color.toCss(scheme.t266) }}
    >
      <AppLogo height={28} width={112} />
      <span className="vx-kit-bar__edition">
        {Flavor.toString(flavor)} · {brightness}
      </span>
    </header>
  );
}

/**
 * Resolves after the given number of milliseconds and has no path that rejects.
 */
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Sets the button's variants, colours and sizes beside its disabled and busy states. The disabled
 * one is made by leaving out onPressed, with no separate flag, while the busy one keeps its
 * handler and sets isProcessing.
 */
function ButtonsBlock() {
  const scheme = AppColorScheme.of(useAppTheme());
  // Counts finished presses and drives the label: 'Place bet' at 0, then 'Placed 1', 'Placed 2'
  // and so on.
  const [placed, setPlaced] = useState(0);
  return (
    <Block title="Buttons">
      <QorButton
        label={placed === 0 ? 'Place bet' : `Placed ${placed}`}
        size="xl"
        stretch
        awaitOnPressed
        onPressed={async () => {
          // Holds the handler's promise open for 1.2 seconds, which gives awaitOnPressed something
          // to wait for. Without the pause the pending state would be over before it could be
          // seen.
          await wait(1200);
          // The updater form reads the count at the time it is applied, not the one captured when
          // the press began 1.2 seconds earlier.
          setPlaced((n) => n + 1);
        }}
        testId="kit-place-bet"
      />
      <QorButton label="Deposit" color="color2" size="l" onPressed={() => {}} />
      <QorButton label="Log in" variant="secondary" size="l" onPressed={() => {}} />
      <QorButton label="Register" color="color5" size="l" onPressed={() => {}} />
      <QorButton
        label="All events"
        variant="tertiary"
        color="color3"
        size="l"
        onPressed={() => {}}
        trailingIcon={commonsIcon('assets/icons/dropdown.svg', 12, scheme.t88)}
      />
      <QorButton label="Disabled" size="l" />
      <QorButton label="Busy" size="l" isProcessing onPressed={() => {}} />
      <QorButton label="Small" size="s" onPressed={() => {}} />
      <QorIconButton
        ariaLabel="Search"
        icons={<SvgIcon props={commonsIcon('assets/icons/action/search.svg', 20, scheme.t76)} />}
        onPressed={() => {}}
      />
    </Block>
  );
}

/**
 * The cashier's own button type. Unlike QorButton above, its unavailable state here comes from
 * enabled being false while the handler is still passed.
 */
function CashierButtonsBlock() {
  return (
    <Block title="Cashier buttons">
      <Button label="Deposit 50 €" mode="primary1" size="l" onPressed={() => {}} stretch />
      <Button label="Withdraw" mode="primary3" size="l" onPressed={() => {}} />
      <Button label="Cancel" mode="secondary1Transparent" size="l" onPressed={() => {}} />
      <Button label="Processing" mode="primary1" size="l" isLoading onPressed={() => {}} />
      <Button label="Unavailable" mode="primary1" size="l" enabled={false} onPressed={() => {}} />
    </Block>
  );
}

function TagsBlock() {
  // The whole tag theme is read once, and each key below is resolved against it; the key doubles
  // as the visible label.
  const tags = AppTagTheme.of(useAppTheme());
  return (
    <Block title="Tags">
      {['hot', 'new', 'live', 'jackpot', 'exclusive', 'tournament'].map((key) => (
        <AppTag
          key={key}
          style={AppTagTheme.resolve(tags, key)}
          label={<span className="vx-kit-tag-label">{key}</span>}
        />
      ))}
    </Block>
  );
}

function ImagesBlock() {
  // Makes the addresses below absolute, except for the ResponsiveImage one: that is a bare path,
  // which the builders in the image environment can turn into addresses. The second picture is
  // given the site's root address instead of a picture file, and has no alt text.
  const origin = window.location.origin;
  return (
    <Block title="Images">
      <QorCachedNetworkImage
        imageUrl={`${origin}/assets/icons/logo_vornex_minimized.svg`}
        width={48}
        height={48}
        alt="Vector picture"
      />
      <QorCachedNetworkImage imageUrl={`${origin}/`} width={48} height={48} />
      <ResponsiveImage
        url="/assets/icons/logo_brisko_minimized.svg"
        width={48}
        height={48}
        alt="Fallback picture"
      />
      <span className="vx-kit-image-slot">
        <AppCachedImage url={`${origin}/cimages/none.png`} aspectRatio={16 / 9} alt="" />
      </span>
    </Block>
  );
}

function LoadingBlock() {
  const scheme = AppColorScheme.of(useAppTheme());
  // Has a size but no colour, so whatever is seen of a bar comes from the shimmer around it. Plain
  // numbers in a React style are pixels, here a height of 14.
  const bar = (width: number) => <div style={{ width, height: 14 }} />;
  return (
    <Block title="Loading">
      <span className="vx-kit-spinner">
        <AppDashedSpinner />
      </span>
      <span className="vx-kit-logo">
        <AppPulsingLogo />
      </span>
      <div className="vx-kit-shimmer" style={{ background: Color.toCss(scheme.t141) }}>
        <Shimmer>
          <div className="vx-kit-shimmer__row">
            <ShimmerLoading>{bar(60)}</ShimmerLoading>
            <ShimmerLoading>{bar(60)}</ShimmerLoading>
          </div>
          <ShimmerLoading>{bar(128)}</ShimmerLoading>
        </Shimmer>
      </div>
    </Block>
  );
}

/**
 * Declared as constant so that the array is a readonly tuple shared by all sections, and no
 * drop-down can reorder it for another.
 */
const currencies = ['EUR', 'USD', 'RON', 'UAH', 'HRK', 'GBP', 'PLN'] as const;

function InputsBlock() {
  // Starts on an entry of the list. The sheet's Cancel action only runs the close callback it is
  // given and never touches this state, so the earlier choice stays.
  const [currency, setCurrency] = useState<string | undefined>('EUR');
  return (
    <Block title="Drop-down">
      <div className="vx-kit-wide">
        <DropdownBottomSheetButton
          label="Currency"
          items={currencies}
          selected={currency}
          onSelected={setCurrency}
          searchEnabled
          bottomActionBuilder={(close) => (
            <AppClickableWidget onTap={close} padding={EdgeInsets.all(14)} label="Cancel">
              <span className="vx-kit-strong">Cancel</span>
            </AppClickableWidget>
          )}
        />
      </div>
      <div className="vx-kit-wide">
        <DropdownBottomSheetButton
          label="Region (locked)"
          items={['Bucharest']}
          selected="Bucharest"
          onSelected={() => {}}
          enabled={false}
        />
      </div>
    </Block>
  );
}

/**
 * Pairs fixed cards, which show the looks at once, with buttons that send real toasts through the
 * section's wrapper.
 */
function ToastsBlock() {
  // May be absent when no wrapper is above, hence the optional calls below: a press then does
  // nothing instead of throwing.
  const toasts = useToasts();
  // Each card spreads the empty model first and then overrides it; the other way round, the empty
  // values would win. Closing a fixed card calls an empty handler, so it stays. The sticky error
  // turns automatic hiding off and therefore asks for a close icon.
  return (
    <Block title="Toasts">
      <div className="vx-kit-toasts">
        <ToastCard
          toast={{
            ...ToastModel.empty,
            message: 'Your bet has been placed',
            type: 'success',
            showType: 'show',
          }}
          onClose={() => {}}
        />
        <ToastCard
          toast={{
            ...ToastModel.empty,
            message: 'The odds have changed',
            type: 'error',
            showType: 'show',
            showCloseIcon: true,
          }}
          onClose={() => {}}
        />
        <ToastCard
          toast={{ ...ToastModel.empty, message: 'ID copied', type: 'info', showType: 'show' }}
          onClose={() => {}}
        />
      </div>
      <QorButton
        label="Show a toast"
        variant="secondary"
        onPressed={() => toasts?.addToast('Your bet has been placed', 'success')}
      />
      <QorButton
        label="Sticky error"
        variant="secondary"
        color="color2"
        onPressed={() =>
          toasts?.addToast('Payment failed', 'error', { autoHide: false, showCloseIcon: true })
        }
      />
    </Block>
  );
}

/**
 * Shared by the card drawn directly in the block and by the queued notices, so both show the same
 * content.
 */
function NoticeContent({ title, text }: { title: string; text: string }) {
  return (
    <AppNotificationPopupContainer>
      <AppNotificationPopupHeader title={title} />
      <p className="vx-kit-notice">{text}</p>
    </AppNotificationPopupContainer>
  );
}

function PopupsBlock() {
  // Taken during render, as a hook must be; the press handler below then uses the function it
  // returned.
  const show = useShowAppNotification();
  return (
    <Block title="Popup queue">
      <div className="vx-kit-popup">
        <NoticeContent title="Maintenance" text="Betting is paused for a few minutes." />
      </div>
      <QorButton
        label="Queue three notices"
        variant="secondary"
        testId="kit-queue-notices"
        onPressed={() => {
          // The promise is dropped on purpose: awaiting it would hold back the next two requests,
          // while the point is to hand over all three in one press. This first notice also shows
          // how options are passed; the other two rely on the defaults.
          void show(
            new SimpleAppNotification(
              'maintenance',
              () => (
                <NoticeContent title="Maintenance" text="Betting is paused for a few minutes." />
              ),
              {
                options: {
                  isDismissible: true,
                  enableDrag: true,
                  useSafeArea: true,
                  backgroundColor: 0x00ffffff,
                },
              },
            ),
          );
          // Requested in the same press without waiting for the maintenance notice, which is what
          // gives the queue something to hold.
          void show(
            new SimpleAppNotification('freeze', () => (
              <NoticeContent
                title="Account frozen"
                text="Contact support to unfreeze your account."
              />
            )),
          );
          // Last of the three requests. The names maintenance, freeze and expiredSession differ,
          // so each notice has an identity of its own.
          void show(
            new SimpleAppNotification('expiredSession', () => (
              <NoticeContent title="Session expired" text="Please log in again." />
            )),
          );
        }}
      />
    </Block>
  );
}

/**
 * A page that can push another copy of itself with depth plus one, so the stack can grow as deep
 * as wanted. Depth 1 is titled Deposit, and the page after it Step 2.
 */
function StackPage({ depth }: { depth: number }) {
  // May be absent outside a navigation stack, in which case the button does nothing.
  const push = useQuickNavigationPush();
  return (
    <QuickNavigationScaffold
      title={depth === 1 ? 'Deposit' : `Step ${depth}`}
      body={
        <div className="vx-kit-stack-page">
          <p className="vx-kit-stack-page__text">Choose a payment method.</p>
          <QorButton
            label="Next step"
            stretch
            size="l"
            onPressed={() => push?.(() => <StackPage depth={depth + 1} />)}
          />
        </div>
      }
    />
  );
}

function QuickNavigationBlock() {
  // The hook returns both the function that opens the stack and the element to place. The element
  // has to stay rendered in the block, or show would have nowhere to put its pages.
  const { show, element } = useQuickNavigationStack('Deposit');
  // The first callback builds the opening page at depth 1, from which StackPage goes on by itself;
  // the second answers true whenever it is asked. The result of show is discarded because nothing
  // here depends on how the stack ends.
  return (
    <Block title="Quick navigation stack">
      <QorButton
        label="Open deposit"
        variant="secondary"
        testId="kit-open-stack"
        onPressed={() =>
          void show(
            () => <StackPage depth={1} />,
            () => true,
          )
        }
      />
      {element}
    </Block>
  );
}

function ShellBlock() {
  // KitPage puts Phoenix around the whole page and not around each section, so a restart from one
  // section is not confined to it.
  const rebirth = usePhoenixRebirth();
  return (
    <Block title="Shell">
      <AppLogoMinimized height={40} />
      <AppVersionWidget version="1.0.0" onOpenDevMenu={() => {}} />
      <QorButton label="Restart" variant="tertiary" onPressed={rebirth} />
    </Block>
  );
}
