/*
 * Checks that the quick-deposit sheet's container passes the bonus configuration it is given down
 * to its content, and that the content still sits inside the toast wrapper. A small probe
 * component records what the configuration hook returns on each render.
 */
import { render, screen } from '@testing-library/react';
import { type BonusesModuleConfig, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { SheetContainer } from './quick_deposit_sheet.tsx';

function ConfigReader({ seen }: { readonly seen: unknown[] }) {
  seen.push(useBonusesModuleConfig());
  return <span data-testid="inside">inside</span>;
}

describe('the quick-deposit sheet', () => {
  it("gives its content the bonus screens' configuration it was opened with", () => {
    // The sheet layer draws the content outside the bonus screens' provider.
    const config = { tabs: ['bonuses'] } as unknown as BonusesModuleConfig;
    const seen: unknown[] = [];
    render(
      <Provider store={createStore()}>
        <SheetContainer rounded bonusesConfig={config}>
          <ConfigReader seen={seen} />
        </SheetContainer>
      </Provider>,
    );
    expect(screen.getByTestId('inside')).toBeDefined();
    // Compares by identity and looks at the last render, so a copied or default configuration
    // would fail.
    expect(seen.at(-1)).toBe(config);
    // The toast host stays inside, under the configuration.
    expect(screen.getByTestId('inside').closest('[data-toast-wrapper]')).not.toBeNull();
  });
});
