import type { Flavor } from '@vornex/common';
import {
  bootstrappableAtom,
  HelpClient,
  type HelpClientBase,
  Logger,
  wirexBootstrappableProvider,
  withTimeout,
} from '@vornex/common';
import { atom, type Getter, type Setter } from 'jotai';
import type { RouteName } from '../../core/navigation/route_table.ts';
import { appScreenProvider } from '../../core/screens/app_screens.ts';
import type { HelpConfig } from '../../core/screens/configured_screens.ts';
import type { ZendeskService } from '../../utils/zendesk_service.ts';
import { kwizbotAddress, SUPPORT_CHATS, skyDeskAddress, tirsaChat } from './help_items.ts';

const logger = new Logger('SupportChatHelper');

export const ZENDESK_INIT_TIMEOUT_MS = 15_000;
export const ZENDESK_TOKEN_TIMEOUT_MS = 5_000;

/** The support service's chat, built by the root scope; none where no scope built one. */
export const zendeskServiceProvider = bootstrappableAtom<ZendeskService | undefined>(
  () => undefined,
);

/** The support service's client over the shared HTTP client, once that is ready. */
export const zendeskHelpClientProvider = bootstrappableAtom(
  async (get): Promise<HelpClientBase> => new HelpClient(await get(wirexBootstrappableProvider)),
);

/** The help screen's configuration: its items, once the configured screens are in. */
export const helpConfigProvider = bootstrappableAtom(
  async (get): Promise<HelpConfig> => (await get(appScreenProvider)).help.config,
);

/** The loading dialog of an opening Zendesk chat. */
export const zendeskLoadingAtom = atom(false);

/** Whether the stand-in chat screen of the support service is shown. */
export const supportChatShownAtom = atom(false);

/** What opening a chat may do to the page that asked. */
export interface ChatCaller {
  readonly get: Getter;
  readonly set: Setter;
  /** Whether the calling page is still shown. */
  readonly isShown: () => boolean;
  readonly push: (route: RouteName, extra: string) => void;
  readonly siteUrl: string;
}

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Opens the Zendesk chat under a loading dialog that never stays open; failures go to the caller. */
export async function showZendeskChat(caller: ChatCaller): Promise<void> {
  const service = caller.get(zendeskServiceProvider);
  if (caller.isShown()) caller.set(zendeskLoadingAtom, true);
  try {
    if (service === undefined) throw new Error('Zendesk failed to initialize');
    const initialized = await withTimeout(
      service.init(),
      ZENDESK_INIT_TIMEOUT_MS,
      () => new Error('late'),
    ).catch(() => false);
    if (!initialized) throw new Error('Zendesk failed to initialize');
    if (!(await service.isInitialized())) throw new Error('Zendesk not initialized');
    const token = await withTimeout(
      caller.get(zendeskHelpClientProvider).then((client) => client.getZendeskInfo()),
      ZENDESK_TOKEN_TIMEOUT_MS,
      () => new Error('Failed to get user token'),
    ).catch(() => {
      throw new Error('Failed to get user token');
    });
    caller.set(zendeskLoadingAtom, false);
    await delay(100);
    await service.showChat(token.data);
  } finally {
    caller.set(zendeskLoadingAtom, false);
  }
}

/** Pushes the chat-bot's page; nothing without a chat-bot item. */
export async function openKwizbotChat(caller: ChatCaller): Promise<void> {
  const help = await caller.get(helpConfigProvider);
  const address = kwizbotAddress(help.content, caller.siteUrl);
  if (address !== undefined && caller.isShown()) caller.push('kwizbotWebView', address);
}

export function openSkyDeskChat(caller: ChatCaller, path: string): void {
  const address = skyDeskAddress(path, caller.siteUrl);
  if (address !== undefined && caller.isShown()) caller.push('skyDeskWebView', address);
}

/** The edition's support chat, from the help-chat button, the login form and messages. */
export async function openSupportChat(caller: ChatCaller, flavor: Flavor): Promise<void> {
  switch (SUPPORT_CHATS[flavor]) {
    case 'none':
      return;
    case 'kwizbot':
      return openKwizbotChat(caller);
    case 'zendesk':
      return showZendeskChat(caller);
    case 'tirsa': {
      const help = await caller.get(helpConfigProvider);
      if (!caller.isShown()) return;
      const chat = tirsaChat(help.content);
      if (chat.kind === 'skyDesk') openSkyDeskChat(caller, chat.path);
      else await showZendeskChat(caller);
      return;
    }
  }
}

/** Runs a chat action for a tap: its failure is logged, the player gets no message. */
export function runChatAction(action: Promise<void>): void {
  action.catch((error: unknown) =>
    logger.warn(`The support chat did not open: ${String(error)}`, error),
  );
}
