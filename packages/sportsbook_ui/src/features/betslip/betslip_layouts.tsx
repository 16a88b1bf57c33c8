/*
 * Lays out the open betslip sheet in one of two shapes, a full one with tabs and a quick one for a
 * single selection. Each layout holds a ref to its content element and one overlay state from
 * useOverlays. The header toggles the settings through that state, the buttons panel toggles the
 * free-bet list, and OverlayStack draws what is open beside the content. The basket widgets are
 * given little more than the keyboard height, so basket data does not pass through the layouts.
 * Basket errors take a separate path: a hook in each layout turns them into toasts.
 */
import { flavorProvider } from '@vornex/common';
import { TabRow, useSheetRoute } from '@vornex/commons_ui';
import { basketServiceProvider, sportsbookUserPropertiesProvider } from '@vornex/sportsbook';
import { useAtomValue } from 'jotai';
import { selectAtom } from 'jotai/utils';
import {
  type CSSProperties,
  type ReactNode,
  type RefObject,
  useEffect,
  useRef,
  useState,
} from 'react';
import { SportsbookConfig } from '../../config/sportsbook_config.tsx';
import { useTrWithCms } from '../../core/utils/tr_with_cms.ts';
import { BasketBetTypeQuickBet, BasketBetTypeSwitcher } from './basket_bet_type_switcher.tsx';
import { BasketBetsWidget } from './basket_bets.tsx';
import { BasketButtonsStateWidget, freeBetsAtom } from './basket_buttons_state_widget.tsx';
import { BasketDeleteAllButton, BasketDeleteButtonsWidget } from './basket_delete_buttons.tsx';
import { BasketFreeBetList } from './basket_free_bets.tsx';
import { BasketPredefinedAmountsWidget } from './basket_predefined.tsx';
import { BasketSettingsWidget } from './basket_settings_widget.tsx';
import { BasketStakeWidget } from './basket_stake.tsx';
import { BasketTaxDetailsWidget } from './basket_tax_details.tsx';
import { BetslipMyBetsView } from './betslip_my_bets.tsx';
import { BetslipIcon } from './betslip_parts.tsx';

/**
 * Reduced to a boolean, so other changes in the user's properties do not redraw the headers. Only
 * an undefined userId counts as signed out.
 */
const signedInAtom = selectAtom(sportsbookUserPropertiesProvider, (p) => p.userId !== undefined);
/**
 * Outside the error state this gives undefined, and the toast hook relies on that to notice that
 * an error has gone.
 */
const basketErrorAtom = selectAtom(basketServiceProvider, (state) =>
  state.state === 'error' ? state.error : undefined,
);

/** What the sheet hands its layout. */
export interface BetslipLayoutProps {
  /**
   * Makes the selection and stake panels inert. The header and the buttons panel stand outside the
   * inert element and stay usable.
   */
  readonly disabled: boolean;
  /**
   * Handed on to the stake widgets; from 1 upwards it also removes the buttons panel.
   */
  readonly keyboardHeight: number;
}

/** Each new basket error that is a text, translated, as one error toast. */
function useBasketErrorToasts(): void {
  const error = useAtomValue(basketErrorAtom);
  const { callbacks } = SportsbookConfig.of();
  const tr = useTrWithCms();
  // The last error handled. It starts as undefined, so opening the sheet without an error shows
  // nothing, while an error already present at mount is toasted once.
  const shown = useRef<unknown>(undefined);
  useEffect(() => {
    // The effect also runs when callbacks or tr change identity, for instance after a new
    // translation function arrives. Without this check the same error would be toasted again.
    if (error === shown.current) return;
    // Stored before the text check, so undefined and non-text errors are remembered too. The
    // sequence "A", undefined, "A" therefore gives two toasts, while "A" followed directly by "A"
    // gives one.
    shown.current = error;
    if (typeof error === 'string') void callbacks.showErrorToast(tr(error), undefined);
  }, [error, callbacks, tr]);
}

/** The settings and free-bet overlays of a layout, measured over the content they cover. */
function useOverlays(content: RefObject<HTMLElement | null>) {
  const [settingsOpen, setSettingsOpen] = useState(false);
  const [freeBetsOpen, setFreeBetsOpen] = useState(false);
  // A snapshot in pixels taken when the settings open; it does not follow later changes of the
  // content's height.
  const [settingsHeight, setSettingsHeight] = useState(0);
  // Takes the focus out of a field before an overlay covers it. The active element can be null or
  // lack a blur method, hence both optional calls.
  const blurField = () => (document.activeElement as HTMLElement | null)?.blur?.();
  return {
    settingsOpen,
    freeBetsOpen,
    settingsHeight,
    // The height and the flag are both worked out from the settingsOpen of the same render, so
    // they change together.
    toggleSettings: () => {
      blurField();
      // Measured only on opening: content 420 pixels high reaches the overlay's style as 420px.
      // Closing, or a ref with no element yet, gives 0.
      setSettingsHeight(settingsOpen ? 0 : (content.current?.offsetHeight ?? 0));
      setSettingsOpen(!settingsOpen);
    },
    toggleFreeBets: () => {
      blurField();
      setFreeBetsOpen(!freeBetsOpen);
    },
  };
}

/**
 * Derived from the hook, so a field added there reaches OverlayStack without a second declaration.
 */
type Overlays = ReturnType<typeof useOverlays>;

/** The free-bet list, then the settings above it, over the layout's content. */
function OverlayStack({
  overlays,
  children,
}: {
  readonly overlays: Overlays;
  readonly children: ReactNode;
}) {
  const freeBets = useAtomValue(freeBetsAtom);
  const { widgetsBuilder } = SportsbookConfig.of();
  // The toast wrapper encloses the content alone; the overlays are its siblings. The two flags are
  // independent, so both overlays can be open at once.
  return (
    <div className="vx-bs-stack">
      {widgetsBuilder.toastWrapperBuilder(children)}
      {overlays.freeBetsOpen && (
        <div className="vx-bs-overlay">
          <BasketFreeBetList freeBets={freeBets} onClose={overlays.toggleFreeBets} />
        </div>
      )}
      {overlays.settingsOpen && (
        <div
          className="vx-bs-overlay vx-bs-overlay-settings"
          style={{ '--_h': `${overlays.settingsHeight}px` } as CSSProperties}
        >
          <BasketSettingsWidget />
        </div>
      )}
    </div>
  );
}

/**
 * Only the settings kind acts as a toggle, so only it carries aria-pressed; for the closing kinds
 * the attribute is left out. data-active is either present and empty or absent, which lets a
 * selector test for its presence.
 */
function HeaderButton({
  label,
  kind,
  active = false,
  onTap,
  testId,
}: {
  readonly label: string;
  readonly kind: 'settings' | 'close' | 'down';
  readonly active?: boolean;
  readonly onTap: () => void;
  readonly testId?: string;
}) {
  return (
    <button
      type="button"
      className="vx-bs-icon-button vx-bs-header-icon"
      aria-label={label}
      aria-pressed={kind === 'settings' ? active : undefined}
      data-active={active ? '' : undefined}
      data-testid={testId}
      onClick={onTap}
    >
      <BetslipIcon kind={kind} size={20} />
    </button>
  );
}

/** The sheet's close button: the down arrow in the edition that closes sheets downwards. */
function CloseButton() {
  const tr = useTrWithCms();
  // Closing pops the sheet's own route; the visibility atom is not written here.
  const sheet = useSheetRoute();
  const flavor = useAtomValue(flavorProvider);
  return (
    <HeaderButton
      label={tr('txt_betslip_close')}
      kind={flavor === 'tirsa' ? 'down' : 'close'}
      testId="betslip-close"
      onTap={() => sheet.pop()}
    />
  );
}

/** The full betslip's header: the tabs, the settings icon and the close icon. */
export function BasketFullHeader({
  tab,
  onTab,
  settingsOpen,
  onSettingsTap,
}: {
  /**
   * An index into the tabs built below: 0 is the betslip, 1 the player's bets.
   */
  readonly tab: number;
  readonly onTab: (tab: number) => void;
  readonly settingsOpen: boolean;
  /**
   * A toggle, not a plain open, so a caller that wants the settings closed must first check that
   * they are open.
   */
  readonly onSettingsTap: () => void;
}) {
  const tr = useTrWithCms();
  const signedIn = useAtomValue(signedInAtom);
  // A signed-out player has one tab, so index 1 cannot be chosen by tapping.
  const tabs = signedIn
    ? ['txt_betslip_betslip', 'txt_betslip_my_bets_tab']
    : ['txt_betslip_betslip'];
  return (
    <header className="vx-bs-full-header">
      <TabRow
        items={tabs.map((key, index) => ({
          key,
          content: tr(key),
          testId: index === 0 ? 'betslip-tab' : 'my-bets-tab',
        }))}
        selectedIndex={tab}
        onTap={(index) => {
          // The settings were measured over the old tab's content, so they close before the tab
          // changes. The check matters because the callback toggles: without it, changing tabs
          // would open closed settings.
          if (settingsOpen) onSettingsTap();
          onTab(index);
        }}
        className="vx-bs-tabs"
        tabClassName="vx-bs-tab"
        data-count={tabs.length}
      />
      {signedIn && (
        <HeaderButton
          label={tr('txt_betslip_settings')}
          kind="settings"
          active={settingsOpen}
          testId="betslip-settings-button"
          onTap={onSettingsTap}
        />
      )}
      <CloseButton />
    </header>
  );
}

/** The buttons panel, gone while the keyboard is up. */
function ButtonsPanel({
  keyboardHeight,
  onFreeBetsTap,
}: {
  readonly keyboardHeight: number;
  readonly onFreeBetsTap: () => void;
}) {
  // A fraction such as 0.4 still counts as no keyboard. From 1 the panel is unmounted rather than
  // hidden, so any local state inside it is lost.
  if (keyboardHeight >= 1) return null;
  return (
    <div className="vx-bs-buttons-area">
      <BasketButtonsStateWidget onFreeBetsTapped={onFreeBetsTap} />
    </div>
  );
}

/** The full betslip: the betslip tab with every panel in its order, and the player's bets. */
export function BetslipFullLayout({ disabled, keyboardHeight }: BetslipLayoutProps) {
  // Attached to the tab view, which stays mounted across tab changes, so the settings can be
  // measured over either tab.
  const content = useRef<HTMLDivElement>(null);
  const overlays = useOverlays(content);
  const signedIn = useAtomValue(signedInAtom);
  // Decides between the widget that can also clear inactive bets and the single delete-all button.
  const { featuresConfigs } = SportsbookConfig.of();
  const [tab, setTab] = useState(0);
  useBasketErrorToasts();
  // Signing out while tab is 1 shows the betslip at once. The stored tab stays 1, so signing in
  // again in the same mounted layout returns to the player's bets.
  const shownTab = signedIn ? tab : 0;
  return (
    <div className="vx-bs-layout vx-bs-full" data-testid="betslip-full">
      <BasketFullHeader
        tab={shownTab}
        onTab={setTab}
        settingsOpen={overlays.settingsOpen}
        onSettingsTap={overlays.toggleSettings}
      />
      <OverlayStack overlays={overlays}>
        <div ref={content} className="vx-bs-tab-view" role="tabpanel">
          {shownTab === 0 ? (
            <>
              <div
                className="vx-bs-scroll"
                aria-disabled={disabled || undefined}
                inert={disabled || undefined}
              >
                <BasketBetsWidget />
                {featuresConfigs.deleteInactiveConfig.isEnabled ? (
                  <BasketDeleteButtonsWidget />
                ) : (
                  <BasketDeleteAllButton />
                )}
                <BasketBetTypeSwitcher />
                <BasketStakeWidget keyboardHeight={keyboardHeight} />
                <BasketPredefinedAmountsWidget />
                <BasketTaxDetailsWidget />
              </div>
              <ButtonsPanel
                keyboardHeight={keyboardHeight}
                onFreeBetsTap={overlays.toggleFreeBets}
              />
            </>
          ) : (
            <BetslipMyBetsView />
          )}
        </div>
      </OverlayStack>
    </div>
  );
}

/** The quick bet's header: the title, the settings icon once signed in, and the close icon. */
export function BasketQuickHeader({ onSettingsTap }: { readonly onSettingsTap: () => void }) {
  const tr = useTrWithCms();
  const signedIn = useAtomValue(signedInAtom);
  return (
    <header className="vx-bs-quick-header">
      <h2 className="vx-bs-quick-title">{tr('txt_betslip_betslip')}</h2>
      {signedIn && (
        <HeaderButton
          label={tr('txt_betslip_settings')}
          kind="settings"
          testId="betslip-settings-button"
          onTap={onSettingsTap}
        />
      )}
      <CloseButton />
    </header>
  );
}

/** The quick bet: the one selection, its stake and predefined stakes, and the buttons. */
export function BasketQuickBetLayout({ disabled, keyboardHeight }: BetslipLayoutProps) {
  // Covers the bet, the stakes and the buttons together, so the measured settings height includes
  // the buttons panel when it is drawn.
  const content = useRef<HTMLDivElement>(null);
  const overlays = useOverlays(content);
  useBasketErrorToasts();
  return (
    <div className="vx-bs-layout vx-bs-quick" data-testid="betslip-quick">
      <BasketQuickHeader onSettingsTap={overlays.toggleSettings} />
      <OverlayStack overlays={overlays}>
        <div ref={content} className="vx-bs-quick-content">
          <div
            className="vx-bs-quick-bet"
            aria-disabled={disabled || undefined}
            inert={disabled || undefined}
          >
            <BasketBetsWidget />
            <BasketBetTypeQuickBet keyboardHeight={keyboardHeight} />
            <BasketPredefinedAmountsWidget />
          </div>
          <ButtonsPanel keyboardHeight={keyboardHeight} onFreeBetsTap={overlays.toggleFreeBets} />
        </div>
      </OverlayStack>
    </div>
  );
}
