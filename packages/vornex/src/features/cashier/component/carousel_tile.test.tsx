/*
 * Checks that a payment method tile in the carousel swaps an icon that fails to load for a
 * placeholder with the same accessible name.
 */
import { fireEvent, screen } from '@testing-library/react';
import {
  type EnvConfig,
  environmentConfigBootstrappableProvider,
  overrideWithValue,
} from '@vornex/common';
import { createStore, Provider } from 'jotai';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../test/app_kit_scope.tsx';
import { depositMethodItem } from '../../../../test/cashier_items.ts';
import { Carousel } from './transaction_tab.tsx';

const card = depositMethodItem('deposit-visa-master', { limits: { min: 10, max: 100 } });

describe('a payment method tile', () => {
  it('shows the placeholder, still named, once its icon fails to load', async () => {
    const store = createStore();
    // The base address set here is what the expected icon address below starts with.
    overrideWithValue(store, environmentConfigBootstrappableProvider, {
      apiURL: 'http://127.0.0.1:9/',
    } as EnvConfig);
    await renderInApp(
      <Provider store={store}>
        <Carousel items={[card]} selected={undefined} onTap={() => {}} />
      </Provider>,
    );
    const tile = screen.getByTestId('balance-carousel-tile');
    const icon = tile.querySelector('img');
    expect(icon?.getAttribute('src')).toBe('http://127.0.0.1:9/c.svg');
    expect(tile.querySelector('[data-image-state="error"]')).toBeNull();
    // The failure is fired by hand, so the test does not wait for a real request.
    fireEvent.error(icon as HTMLImageElement);
    const placeholder = screen.getByRole('img', { name: 'Card' });
    expect(placeholder.getAttribute('data-image-state')).toBe('error');
    // The image element must be gone, so the `img` role found above belongs to the placeholder.
    expect(tile.querySelector('img')).toBeNull();
  });
});
