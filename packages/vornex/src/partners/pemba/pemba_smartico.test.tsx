/*
 * Tests the gamification badge and error page through `PembaSmarticoConfig` instead of importing
 * the components, so the wiring is covered too. Both are rendered with one small table of texts,
 * which the assertions then look for.
 */
import { fireEvent, screen } from '@testing-library/react';
import { type SmarticoModuleConfig, SmarticoModuleConfigProvider } from '@vornex/smartico_ui';
import { describe, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../test/app_kit_scope.tsx';
import { PembaSmarticoConfig } from '../partner_hooks.ts';

/**
 * The keys must be the ones the components translate. The first serves twice: as the badge's
 * accessible name and as the error page's app bar title.
 */
const TEXTS = {
  native_header_widget_title: 'Rewards',
  native_restrictionpage_default_notification: 'Not for you yet',
};

describe("Pemba's gamification entry and error page", () => {
  it('opens the module from its wheel', async () => {
    const onTap = vi.fn();
    await renderInApp(PembaSmarticoConfig.badge(onTap), { translations: TEXTS });
    const badge = screen.getByRole('button', { name: 'Rewards' });
    const wheel = badge.querySelector('img');
    expect(wheel?.getAttribute('src')).toMatch(/ic_smartico_wheel\.webp$/);
    expect([wheel?.getAttribute('width'), wheel?.getAttribute('height')]).toEqual(['32', '32']);
    fireEvent.click(badge);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it("says why in capitals under the module's own app bar, over its picture", async () => {
    const appBarBuilder = vi.fn((title: string) => <header>{title}</header>);
    // The page reads just this one member of the config, hence the cast through `unknown`.
    const config = { appBarBuilder } as unknown as SmarticoModuleConfig;
    await renderInApp(
      <SmarticoModuleConfigProvider config={config}>
        {PembaSmarticoConfig.errorPage()}
      </SmarticoModuleConfigProvider>,
      { translations: TEXTS },
    );
    const page = await screen.findByTestId('smartico-error-page');
    // `textContent` ignores CSS, so the text is compared in its own case even where a style draws
    // capitals.
    expect(page.textContent).toContain('Not for you yet');
    expect(appBarBuilder).toHaveBeenCalledWith('Rewards', true);
    // Collected in document order, so this also checks that the background comes before the
    // placeholder.
    const pictures = [...page.querySelectorAll('img')].map((img) => img.getAttribute('src'));
    expect(pictures).toEqual([
      expect.stringMatching(/error_screen_background\.webp$/),
      expect.stringMatching(/failure_placeholder\.webp$/),
    ]);
  });
});
