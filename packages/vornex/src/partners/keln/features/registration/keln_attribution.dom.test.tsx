/*
 * Checks which calls two sign-up pages make to the attribution SDK, and in which order. The helper
 * replaces the SDK factory in a fresh store with a local one that records each call, renders the
 * given page and returns the record. Each case then compares the whole record with its expected
 * list, once when the calls arrive and once more a frame later.
 */
import { waitFor } from '@testing-library/react';
import { overrideWithValue } from '@vornex/common';
import { type AttributionCall, createLocalAttributionSdkFactory } from '@vornex/platform';
import { createStore, Provider } from 'jotai';
import type { ReactElement } from 'react';
import { MemoryRouter } from 'react-router';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../../../test/app_kit_scope.tsx';
import { buildUser } from '../../../../../test/users.ts';
import {
  attributionDevKeyProvider,
  attributionSdkFactoryProvider,
} from '../../../../core/integrations/apps_flyer.ts';
import {
  resolveBottomNav,
  resolvedBottomNavProvider,
} from '../../../../core/navigation/bottom_nav.ts';
import { signedInUserSourceProvider } from '../../../../core/settings/app_sources.ts';
import { MobekStepInputs } from '../../../sign_up/step_inputs.ts';
import { KelnRegistrationStep1 } from './keln_registration_pages.tsx';
import { KelnRegistrationSuccessRoute } from './keln_registration_route_pages.tsx';
import { KelnStepContext } from './keln_step_context.ts';

async function attributionOf(page: ReactElement, signedIn: boolean) {
  // The array is returned while the SDK may still be adding to it, so the test sees calls made
  // after the helper has finished. A copy would miss them.
  const calls: AttributionCall[] = [];
  const store = createStore();
  store.set(attributionSdkFactoryProvider, {
    create: createLocalAttributionSdkFactory({ onCall: (call) => calls.push(call) }),
  });
  store.set(attributionDevKeyProvider, 'dev-key');
  overrideWithValue(store, resolvedBottomNavProvider, resolveBottomNav(undefined, 'keln'));
  // The numeric id 70411 is expected in the calls as the string "70411". The first step runs
  // without a user.
  overrideWithValue(
    store,
    signedInUserSourceProvider,
    signedIn ? buildUser({ account: { id: 70_411 } }) : undefined,
  );
  await renderInApp(
    <Provider store={store}>
      <MemoryRouter>{page}</MemoryRouter>
    </Provider>,
    { flavor: 'keln' },
  );
  return calls;
}

const step1 = (
  <KelnStepContext value={{ index: 0, inputs: new MobekStepInputs(300) }}>
    <KelnRegistrationStep1 />
  </KelnStepContext>
);

describe("Keln's sign-up reports to attribution once, after the page's first frame", () => {
  it.each([
    [
      'the first step',
      step1,
      false,
      [{ kind: 'event', name: 'registration_open_3_0', values: {} }],
    ],
    [
      'the success page, naming the new account',
      <KelnRegistrationSuccessRoute key="success" />,
      true,
      [
        { kind: 'customerUserId', id: '70411' },
        {
          kind: 'event',
          name: 'af_complete_registration',
          values: { af_customer_user_id: '70411' },
        },
      ],
    ],
  ] as const)('%s', async (_name, page, signedIn, expected) => {
    const calls = await attributionOf(page, signedIn);
    // toEqual compares order as well as content, so on the success page the customer id has to be
    // recorded before the registration event.
    await waitFor(() => expect(calls).toEqual(expected));
    // Nothing follows on a later frame.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The second comparison comes after one more animation frame and a timer turn. A page that
    // reported again would pass the first check and fail here, because the list would have grown.
    expect(calls).toEqual(expected);
  });
});
