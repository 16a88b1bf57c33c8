import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { render } from '@testing-library/react';
import { AppThemeContext, Dictionary, DictionaryProvider } from '@vornex/commons_ui';
import { englishLocalization, mobekLightTheme } from '@vornex/commons_ui/test';
import { createLocalSmarticoSocketService } from '@vornex/platform';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import {
  type SmarticoModuleConfig,
  SmarticoModuleConfigProvider,
} from '../src/config/smartico_module_config.tsx';
import { playerSettings } from './player_settings.ts';

/** The module's English texts, as the app ships them. */
export const EN: Record<string, string> = JSON.parse(
  readFileSync(
    resolve(
      process.cwd(),
      'packages/vornex/public/packages/smartico_ui/assets/translations/en.json',
    ),
    'utf8',
  ),
);

export const SERVICE_ORIGIN = 'https://gamification.example';

/** A recording service that has named its pages, with the player's keys set. */
export async function namedService() {
  const service = createLocalSmarticoSocketService();
  await service.initSettings(
    playerSettings({
      page: 'https://app.example/',
      url: 'wss://gamification.example/ws?x=1',
    }),
    {} as never,
  );
  service.setPages({
    gamificationWrapperPage: `${SERVICE_ORIGIN}/gamification`,
    engagementWrapperPage: `${SERVICE_ORIGIN}/engagement`,
  });
  return service;
}

export type TestService = Awaited<ReturnType<typeof namedService>>;

/** Renders `ui` under a theme, the English texts and a host configuration with fakes. */
export async function renderSmartico(
  ui: ReactElement,
  { config = {}, service }: { config?: Partial<SmarticoModuleConfig>; service?: TestService } = {},
) {
  const localization = await englishLocalization(EN);
  const theme = mobekLightTheme();
  const socketService = service ?? (await namedService());
  let tab = 0;
  const tabListeners = new Set<() => void>();
  const full: SmarticoModuleConfig = {
    appBarBuilder: (title) => <header data-testid="bar">{title}</header>,
    navigateBySlug: vi.fn(async () => {}),
    openGame: vi.fn(async () => {}),
    openProfile: vi.fn(),
    openLimits: vi.fn(),
    closePage: vi.fn(),
    skin: 'light',
    brightness: 'light',
    balanceTabListenable: {
      get: () => tab,
      subscribe: (listener) => {
        tabListeners.add(listener);
        return () => tabListeners.delete(listener);
      },
    },
    errorPage: () => <div />,
    handleWebViewNavigation: () => false,
    socketService,
    checkUser: vi.fn(async () => 'verified' as const),
    excludedRoutes: async () => [],
    ...config,
  };
  const wrap = (child: ReactElement) => (
    <AppThemeContext.Provider value={theme}>
      <DictionaryProvider dictionary={new Dictionary('en')} localization={localization}>
        <SmarticoModuleConfigProvider config={full}>{child}</SmarticoModuleConfigProvider>
      </DictionaryProvider>
    </AppThemeContext.Provider>
  );
  const result = render(wrap(ui));
  return {
    ...result,
    // Rendering again keeps the theme, the texts and the configuration around the view.
    rerender: (next: ReactElement) => result.rerender(wrap(next)),
    config: full,
    service: socketService,
    setBalanceTab(next: number) {
      tab = next;
      for (const listener of tabListeners) listener();
    },
  };
}

/**
 * The window of a frame's page. happy-dom loads no page of another origin, so the frame gets a
 * stand-in window that records what the app posts to it.
 */
export function frameWindow(frame: HTMLIFrameElement): { postMessage: ReturnType<typeof vi.fn> } {
  const existing = (frame as unknown as { __page?: { postMessage: ReturnType<typeof vi.fn> } })
    .__page;
  if (existing !== undefined) return existing;
  const page = { postMessage: vi.fn() };
  Object.defineProperty(frame, 'contentWindow', { configurable: true, get: () => page });
  Object.assign(frame, { __page: page });
  return page;
}

/** Posts a bridge message as the page in `frame` would, from `origin`. */
export function postFromFrame(frame: HTMLIFrameElement, message: unknown, origin = SERVICE_ORIGIN) {
  frameWindow(frame);
  window.dispatchEvent(
    new MessageEvent('message', {
      data: { channel: 'SmarticoBridge', message: JSON.stringify(message) },
      origin,
      source: frame.contentWindow as never,
    }),
  );
}
