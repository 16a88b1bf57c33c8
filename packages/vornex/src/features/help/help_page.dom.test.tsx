/*
 * Renders the help content in a seeded store whose config, launcher and clipboard are replaced by
 * in-memory ones, then clicks and checks what those received. The overrides must be in place
 * before rendering, since the components read the providers from that store. Only the content is
 * mounted, without the page's app bar or chat overlays, inside a memory router because the tiles'
 * chat caller uses navigation.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { createInMemoryClipboard, createInMemoryUrlLauncher } from '@vornex/platform';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInStore } from '../../../test/app_kit_scope.tsx';
import { seededStore } from '../../../test/app_store.ts';
import { urlLauncherProvider } from '../../core/integrations/external_url_launcher.ts';
import type { HelpConfig, HelpItem } from '../../core/screens/configured_screens.ts';
import { clipboardProvider } from '../../core/widgets/badges/share.ts';
import { HelpContent } from './help_page.tsx';
import { helpConfigProvider } from './support_chat.ts';

const item = (name: string, fields: Partial<HelpItem>): HelpItem => ({
  name,
  image: {},
  ...fields,
});

async function renderHelp(content: readonly HelpItem[], { tgOpens = true } = {}) {
  const store = seededStore();
  const launcher = createInMemoryUrlLauncher();
  const clipboard = createInMemoryClipboard();
  // The Telegram app link is refused before it is offered; the launcher's answer is for the rest.
  launcher.answer(tgOpens);
  overrideWithValue(store, helpConfigProvider, Promise.resolve({ content } as HelpConfig));
  overrideWithValue(store, urlLauncherProvider, launcher);
  overrideWithValue(store, clipboardProvider, clipboard);
  await renderInStore(
    store,
    <MemoryRouter>
      <HelpContent />
    </MemoryRouter>,
  );
  // The config arrives through a promise, so the first render may still show the spinner. Waiting
  // for the tile list lets the tests query tiles synchronously afterwards.
  await screen.findByTestId('help-tiles');
  return { launcher, clipboard };
}

describe('the help page', () => {
  it('dials the digits of the configured number, writes a mail and opens Telegram on the web', async () => {
    const { launcher } = await renderHelp([
      item('help_phone', { call: [{ value: '+385 (1) 234-5678' }] }),
      item('help_email', { email: 'help@mobek.example' }),
      item('help_telegram', {
        telegram: { appUrl: 'tg://resolve?domain=x', webUrl: 'https://t.me/x' },
      }),
    ]);
    fireEvent.click(screen.getByTestId('help-tile-call'));
    fireEvent.click(screen.getByTestId('help-tile-email'));
    fireEvent.click(screen.getByTestId('help-tile-telegram'));
    // The launches finish asynchronously, hence the polling. The exact list also proves that the
    // tg: address never reached the launcher: it is filtered out as not being a web address, and
    // the tile goes on to its web page.
    await waitFor(() =>
      expect(launcher.launched).toEqual([
        'tel:+38512345678',
        'mailto:help@mobek.example',
        'https://t.me/x',
      ]),
    );
  });

  it('copies the support address and says so', async () => {
    const { clipboard } = await renderHelp([item('help_email', { email: 'help@mobek.example' })]);
    fireEvent.click(screen.getByTestId('help-email-copy'));
    // The notice is added after the clipboard write has settled, so once it is found the clipboard
    // can be checked without further waiting.
    await screen.findByText('txt_help_copy_notification');
    expect(clipboard.texts).toEqual(['help@mobek.example']);
  });

  it("falls back to the edition's address when no item has one", async () => {
    await renderHelp([item('help_phone', { call: [{ value: '123' }] })]);
    // The address comes from the edition's configuration, not from this test, so only its "@" is
    // checked.
    expect(screen.getByTestId('help-email-copy').textContent).toContain('@');
  });
});
