import { waitFor } from '@testing-library/react';
import { createLocalAttributionSdkFactory } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import {
  attributionDevKeyProvider,
  attributionSdkFactoryProvider,
} from '../../../../core/integrations/apps_flyer.ts';
import { MobekStepInputs } from '../../../mobek/features/registration/mobek_step_inputs.ts';
import { KelnRegistrationStep1 } from './keln_registration_pages.tsx';
import { KelnStepContext } from './keln_step_context.ts';

describe("Keln's first step", () => {
  it('reports the opened registration once, after its first frame', async () => {
    const calls: { readonly kind: string }[] = [];
    const store = createStore();
    store.set(attributionSdkFactoryProvider, {
      create: createLocalAttributionSdkFactory({ onCall: (call) => calls.push(call) }),
    });
    store.set(attributionDevKeyProvider, 'dev-key');
    await renderInApp(
      <Provider store={store}>
        <MemoryRouter>
          <KelnStepContext value={{ index: 0, inputs: new MobekStepInputs(300) }}>
            <KelnRegistrationStep1 />
          </KelnStepContext>
        </MemoryRouter>
      </Provider>,
      { flavor: 'keln' },
    );
    await waitFor(() =>
      expect(calls).toContainEqual({ kind: 'event', name: 'registration_open_3_0', values: {} }),
    );
    expect(calls.filter((call) => call.kind === 'event')).toHaveLength(1);
  });
});
