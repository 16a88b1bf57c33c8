/*
 * Renders a small reader component to check how the configuration record travels through React
 * context. The reader notes each record it receives and prints one value from the record and one
 * from the jotai store, so a test can tell the two sources apart. Identity matters throughout:
 * readers must get the very object that was provided.
 */
import { render, screen } from '@testing-library/react';
import { betslipQuickBetEnabledProvider } from '@vornex/sportsbook';
import { createStore } from 'jotai';
import { Provider, useAtomValue } from 'jotai/react';
import { describe, expect, it } from 'vitest';
import { testSportsbookConfig } from '../../test/sportsbook_config_host.ts';
import { SportsbookConfig, type SportsbookConfigRecord } from './sportsbook_config.tsx';

function Reader(props: { readonly seen: SportsbookConfigRecord[] }) {
  // Throws when no record is above, before anything is pushed or the atom is read.
  const config = SportsbookConfig.of();
  props.seen.push(config);
  const quick = useAtomValue(betslipQuickBetEnabledProvider);
  return <p>{`${config.deviceId}:${String(quick)}`}</p>;
}

describe('SportsbookConfig', () => {
  it('fails to be read outside a record', () => {
    expect(() => render(<Reader seen={[]} />)).toThrow('SportsbookConfig not found in context');
  });

  it('seeds no holder of the module, and a sheet wrapped with the record shares the store', () => {
    const store = createStore();
    const config = testSportsbookConfig();
    const seen: SportsbookConfigRecord[] = [];
    render(
      <Provider store={store}>
        <SportsbookConfig config={config}>
          <Reader seen={seen} />
        </SportsbookConfig>
        {SportsbookConfig.wrapWithConfig(<Reader seen={seen} />, config)}
      </Provider>,
    );
    // One match comes from the nested reader and one from the wrapped one. The `false` is the
    // quick-bet atom's value in the shared store.
    expect(screen.getAllByText('device-1:false')).toHaveLength(2);
    expect(seen.every((record) => record === config)).toBe(true);
  });

  it('notifies readers of a new record with equal content', () => {
    const store = createStore();
    const seen: SportsbookConfigRecord[] = [];
    const first = testSportsbookConfig();
    const tree = (config: SportsbookConfigRecord) => (
      <Provider store={store}>
        <SportsbookConfig config={config}>
          <Reader seen={seen} />
        </SportsbookConfig>
      </Provider>
    );
    const { rerender } = render(tree(first));
    // The copy has equal fields but a new identity, so the `toBe` below can tell it from `first`.
    const second = { ...first };
    rerender(tree(second));
    expect(seen.at(-1)).toBe(second);
  });
});
