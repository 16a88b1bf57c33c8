/*
 * Draws the help page from the help config: each configured item becomes a tile, followed by a row
 * with the support address. A tile derives its type once, and that type picks what a tap does:
 * mail, phone and Telegram addresses pass a scheme filter and go to the external launcher, while
 * the chats get a caller object carrying the store, navigation and site address. The page
 * component adds the app bar, the toast host the copy row reports to, and the chat overlays.
 */
import { asyncValueAtom, flavorProvider } from '@vornex/common';
import {
  AppDashedSpinner,
  AppPageSurface,
  ToastWrapper,
  useToasts,
  useTranslate,
} from '@vornex/commons_ui';
import { useAtomValue, useStore } from 'jotai';
import type { CSSProperties } from 'react';
import { partnerConfig } from '../../core/editions/partner_config.ts';
import { ExternalUrlLauncher } from '../../core/integrations/external_url_launcher.ts';
import { resolveRemoteIconUrl } from '../../core/navigation/bottom_nav.ts';
import { apiUrlAtom } from '../../core/navigation/environment_urls.ts';
import type { HelpItem } from '../../core/screens/configured_screens.ts';
import { AuthInDefaultAppBar } from '../../core/widgets/app_bars.tsx';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';
import { useChatCaller, ZendeskLoading } from './chat_widgets.tsx';
import {
  dialNumber,
  helpItemType,
  outsideAddress,
  supportEmailOf,
  webAddress,
} from './help_items.ts';
import {
  helpConfigProvider,
  openKwizbotChat,
  openSkyDeskChat,
  runChatAction,
  showZendeskChat,
} from './support_chat.ts';
import { SupportChatStandIn } from './support_chat_stand_in.tsx';
import './help_page.css';

/**
 * Made once at module level so every render reads the same atom. It turns the config's promise
 * into a loading, error or data state that the content branches on.
 */
const helpConfigValueAtom = asyncValueAtom(helpConfigProvider);

/**
 * The image is an untyped record, so its source is checked at run time; a missing, empty or
 * non-text source means a tile without an icon.
 */
function imageSource(image: Readonly<Record<string, unknown>>): string | undefined {
  const source = image.source;
  return typeof source === 'string' && source !== '' ? source : undefined;
}

function HelpTile({ item }: { readonly item: HelpItem }) {
  const t = useTranslate();
  const store = useStore();
  const caller = useChatCaller();
  const apiUrl = useAtomValue(apiUrlAtom);
  const type = helpItemType(item);
  const source = imageSource(item.image);
  const handleTap = () => {
    // A refused address resolves to false, the same answer as one that did not open, so a caller
    // with a second address can simply try it next.
    const open = (url: URL | undefined) =>
      url === undefined ? Promise.resolve(false) : ExternalUrlLauncher.launch(store.get, url);
    switch (type) {
      case 'email':
        void open(outsideAddress(`mailto:${item.email ?? ''}`));
        return;
      case 'call': {
        const number = dialNumber(item);
        // Without any digit or plus sign the tap does nothing, so a bare "tel:" is never launched.
        if (number !== undefined) void open(outsideAddress(`tel:${number}`));
        return;
      }
      case 'telegram':
        void (async () => {
          const opened = await open(webAddress(item.telegram?.appUrl));
          if (!opened) await open(webAddress(item.telegram?.webUrl));
        })();
        return;
      case 'zendesk':
        // The caller is built at the tap, not at render, so the chat gets the site address of that
        // moment.
        runChatAction(showZendeskChat(caller()));
        return;
      case 'kwizbot':
        runChatAction(openKwizbotChat(caller()));
        return;
      case 'skyDeskChat':
        // This case is reached only when the path field is present, so the empty fallback is there
        // for the type checker.
        openSkyDeskChat(caller(), item['skydesk-chat-path'] ?? '');
        return;
      case 'unknown':
        return;
    }
  };
  // The icon address is passed to the stylesheet as a custom property; the cast is needed because
  // CSSProperties does not list such names.
  const icon =
    source === undefined
      ? undefined
      : ({ '--_icon': `url("${resolveRemoteIconUrl(source, apiUrl)}")` } as CSSProperties);
  return (
    <li>
      <button
        type="button"
        className="vx-help-tile"
        data-testid={`help-tile-${type}`}
        onClick={handleTap}
      >
        {icon === undefined ? null : (
          <span aria-hidden="true" className="vx-help-tile__icon" style={icon} />
        )}
        <span className="vx-help-tile__title">{t(item.name)}</span>
      </button>
    </li>
  );
}

function SupportEmailRow({ email }: { readonly email: string }) {
  const t = useTranslate();
  const toasts = useToasts();
  const clipboard = useAtomValue(clipboardProvider);
  return (
    <div className="vx-help-email">
      <span>{t('txt_help_copy')}</span>
      <button
        type="button"
        className="vx-help-email__address"
        data-testid="help-email-copy"
        onClick={async () => {
          await clipboard.writeText(email).catch(() => undefined);
          // The optional call covers useToasts returning nothing: the row still works, only
          // without a notice.
          toasts?.addToast(t('txt_help_copy_notification'), 'info');
        }}
      >
        {email}
        <span aria-hidden="true" className="vx-help-email__icon" />
      </button>
    </div>
  );
}

/** The configured ways to reach support, and the support address to copy. */
export function HelpContent() {
  const t = useTranslate();
  const help = useAtomValue(helpConfigValueAtom);
  const flavor = useAtomValue(flavorProvider);
  if (help.state === 'loading') {
    return (
      <div className="vx-help__loading">
        <AppDashedSpinner label={t('txt_loading')} />
      </div>
    );
  }
  // A failed config draws nothing here, the address row included. The two early returns also
  // narrow the state, so the value can be read below.
  if (help.state === 'error') return null;
  const items = help.value.content;
  // The edition's address is used only when no item carries an e-mail; if that is empty too, the
  // row is left out.
  const email = supportEmailOf(items, partnerConfig(flavor).supportEmail);
  // The tile key joins name and type with a NUL character, so two items may share a name if their
  // types differ. Items equal in both would collide, so that pair must stay unique in the config.
  return (
    <>
      <ul className="vx-help-tiles" data-testid="help-tiles">
        {items.map((item) => (
          <HelpTile key={`${item.name}\u0000${helpItemType(item)}`} item={item} />
        ))}
      </ul>
      {email === undefined ? null : <SupportEmailRow email={email} />}
    </>
  );
}

export function HelpPage() {
  return (
    <div className="vx-help" data-testid="help-page" data-page="help-page">
      <AppPageSurface
        header={<AuthInDefaultAppBar page="help" />}
        body={
          <ToastWrapper>
            <div className="vx-help__content">
              <HelpContent />
            </div>
            <ZendeskLoading />
            <SupportChatStandIn />
          </ToastWrapper>
        }
      />
    </div>
  );
}
