/*
 * Renders `SheetContainer` by itself, without the host or the bottom sheet, and checks what its
 * children receive from it. `ConfigReader` records the configuration found in context, and
 * `NoticeButton` pushes a notice through the hook, so both probes have to be rendered as children
 * to see the container's own providers.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { type BonusesModuleConfig, useBonusesModuleConfig } from '@vornex/bonus_system_ui';
import { SimpleAppNotification, useShowAppNotification } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { SheetContainer } from './quick_deposit_sheet.tsx';

/** A button of the sheet's content that asks the sheet's popup queue for a notice. */
function NoticeButton() {
  const show = useShowAppNotification();
  return (
    <button
      type="button"
      onClick={() =>
        void show(new SimpleAppNotification('newPolicy', () => <p data-testid="notice">notice</p>))
      }
    >
      show
    </button>
  );
}

function ConfigReader({ seen }: { readonly seen: unknown[] }) {
  // Runs on each render, so the array holds the values in render order and its last entry is the
  // current one.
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
    expect(screen.getByTestId('inside').textContent).toBe('inside');
    // `toBe` compares identity: the container must hand on the very object it was given, not an
    // equal copy.
    expect(seen.at(-1)).toBe(config);
    // The toast host stays inside, under the configuration.
    expect(screen.getByTestId('inside').closest('[data-toast-wrapper]')).not.toBeNull();
  });

  it('shows a notice of its content in a queue of its own, also after a strict-mode trial unmount', async () => {
    render(
      <StrictMode>
        <Provider store={createStore()}>
          <SheetContainer rounded bonusesConfig={{} as BonusesModuleConfig}>
            <NoticeButton />
          </SheetContainer>
        </Provider>
      </StrictMode>,
    );
    // By this click strict mode has run the mount effect, its cleanup and the effect again, so the
    // first queue is already disposed. The notice appears only if the container has swapped in a
    // fresh queue and the button's hook has picked it up.
    fireEvent.click(screen.getByRole('button', { name: 'show' }));
    expect((await screen.findByTestId('notice')).textContent).toBe('notice');
  });
});
