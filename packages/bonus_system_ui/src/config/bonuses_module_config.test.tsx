/*
 * Checks two promises of the configuration layer: lookups given by the host replace the module's
 * own, and the configuration can be mounted late without disturbing screens already drawn. The
 * first test gets its store from `renderBonuses`, which takes the host's services. The second
 * builds a bare store and renders by hand, so no host format is in it and the odds keep the
 * module's two decimals.
 */
import { act, render, screen } from '@testing-library/react';
import { bonusGameNameProvider, oddsFormatterProvider } from '@vornex/bonus_system';
import type { TavloGame } from '@vornex/tavlo';
import { atom, createStore, Provider, useAtomValue } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { renderBonuses } from '../../test/render_bonuses.tsx';
import { type BonusesModuleConfig, BonusesModuleConfigProvider } from './bonuses_module_config.tsx';

describe("the host's lookups under the bonus screens", () => {
  it("answer the module's game names and odds with the host's, following the host's format", async () => {
    const format = atom<'decimal' | 'american'>('decimal');
    // One entry comes back per id, so two ids must resolve to a list of two; the cast lets a bare
    // id stand for a whole game.
    const games = vi.fn(async (_get: unknown, ids: readonly string[]) =>
      ids.map((id) => ({ id }) as unknown as TavloGame),
    );
    const { store } = await renderBonuses(<div />, {
      services: {
        gameNamesOverride: games,
        // The format is read through `get`, so a change of the atom computes a new formatter. For
        // 1.5 the decimal branch gives "1.500", whose third decimal tells it from the default
        // "1.50"; the other gives (1.5 - 1) * 100 = 50, so "+50".
        oddsFormatterOverride: (get) =>
          get(format) === 'decimal'
            ? (odds) => odds.toFixed(3)
            : (odds) => `+${Math.round((odds - 1) * 100)}`,
      },
    });
    await expect(store.get(bonusGameNameProvider)(['a', 'b'])).resolves.toHaveLength(2);
    expect(games).toHaveBeenCalledWith(expect.any(Function), ['a', 'b']);
    expect(store.get(oddsFormatterProvider)(1.5)).toBe('1.500');
    act(() => store.set(format, 'american'));
    expect(store.get(oddsFormatterProvider)(1.5)).toBe('+50');
  });
});

function Odds() {
  return <output>{useAtomValue(oddsFormatterProvider)(1.5)}</output>;
}

describe('the configuration above the bonus screens', () => {
  it('writes nothing to the store while it renders, so screens drawn before it are left alone', () => {
    const store = createStore();
    // The spy has to stand before the first render, since React reports an update made during
    // another component's render through `console.error`.
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const config = {
      hostCallbacks: {},
      isSportsbookHidden: false,
      tabs: ['bonuses'],
    } as unknown as BonusesModuleConfig;
    // `Odds` is drawn alone first, so it already subscribes to the store when the configuration
    // arrives in the rerender.
    const { rerender } = render(
      <Provider store={store}>
        <Odds />
      </Provider>,
    );
    rerender(
      <Provider store={store}>
        <Odds />
        <BonusesModuleConfigProvider config={config}>
          <p>screens</p>
        </BonusesModuleConfigProvider>
      </Provider>,
    );
    // The messages are copied before `mockRestore`, which also clears the recorded calls.
    const warnings = errors.mock.calls.map((call) => String(call[0]));
    errors.mockRestore();
    expect(warnings.filter((text) => text.includes('while rendering'))).toEqual([]);
    // An `output` element has the implicit role "status", which is how the odds text is found.
    expect(screen.getByRole('status').textContent).toBe('1.50');
  });
});
