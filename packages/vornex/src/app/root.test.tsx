/*
 * Renders `Root` over fake root services and reads the result from the page, mostly by test id.
 * The fake answers are handed over before rendering, seeded into a fresh jotai store with the
 * session and socket states, and used up one per request, so their order is the back end's script.
 * What the page asked for is read back from `fake.requests`. Texts come from the shipped
 * translations, loaded asynchronously before the tests run.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ConnectionState, type Flavor, SessionStateEnum } from '@vornex/common';
import { Dictionary, DictionaryProvider, type Localization } from '@vornex/commons_ui';
import { createStore, Provider } from 'jotai';
import { beforeAll, describe, expect, it } from 'vitest';
import { type FakeAnswer, fakeRootServices } from '../../test/fake_root_services.ts';
import { Localized, shippedLocalization } from '../../test/localized.tsx';
import { Root } from './root.tsx';
import { LIVE_COUNT_PAGE_PATH } from './root_status.ts';

let english: Localization;
beforeAll(async () => {
  english = await shippedLocalization('en');
});

/**
 * For tests where the edition's title is not the point; the answers pass through in order.
 */
function renderRoot(...answers: FakeAnswer[]) {
  return renderRootOf('keln', ...answers);
}

/**
 * The store is seeded before `render`, because `Root` reads its atoms in its very first render.
 * `english` is read here too, so this can be called only from inside a test, once `beforeAll` has
 * filled it.
 */
function renderRootOf(flavor: Flavor, ...answers: FakeAnswer[]) {
  const fake = fakeRootServices(...answers);
  const store = createStore();
  fake.seed(store);
  render(
    <Provider store={store}>
      <Localized localization={english}>
        <Root flavor={flavor} />
      </Localized>
    </Provider>,
  );
  return fake;
}

describe('Root', () => {
  it.each([
    ['pemba', 'Tamsor'],
    ['mobek', 'Vornex'],
    ['keln', 'Vornex'],
  ] as const)('titles the %s edition %s', (flavor, title) => {
    renderRootOf(flavor, { body: { live_count: 1 } });
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe(title);
  });

  // The live count arrives asynchronously, so it is awaited with `findBy`. Comparing the whole
  // request list also fails on a second request, not just on a wrong path.
  it('shows the edition, the session, the app socket and the live count', async () => {
    const fake = renderRoot({ body: { live_count: 7 } });
    expect(screen.getByTestId('edition').textContent).toBe('Flavor.keln');
    expect((await screen.findByTestId('live-count')).textContent).toBe('7');
    expect(screen.getByText(/^Live events:/)).toBeDefined();
    expect(screen.getByTestId('session-state').textContent).toBe('valid');
    expect(screen.getByTestId('socket-state').textContent).toBe('connected');
    expect(fake.requests).toEqual([LIVE_COUNT_PAGE_PATH]);
  });

  // Sets up its own store, since the session must be in progress before seeding and `renderRootOf`
  // leaves no room for that.
  it('asks for the live count only once the session has settled, and follows its states', async () => {
    const fake = fakeRootServices({ body: { live_count: 2 } });
    fake.session.sessionState = SessionStateEnum.inProgress;
    const store = createStore();
    fake.seed(store);
    render(
      <Provider store={store}>
        <Localized localization={english}>
          <Root flavor="mobek" />
        </Localized>
      </Provider>,
    );
    expect((await screen.findByTestId('session-state')).textContent).toBe('inProgress');
    expect(fake.requests).toEqual([]);
    // Both changes come from outside React, so `act` flushes the renders they cause before the
    // test goes on.
    act(() => {
      fake.setSessionState(SessionStateEnum.valid);
      fake.session.webSocketService.connectionState.next(ConnectionState.reconnecting);
    });
    expect((await screen.findByTestId('live-count')).textContent).toBe('2');
    expect(screen.getByTestId('session-state').textContent).toBe('valid');
    expect(screen.getByTestId('socket-state').textContent).toBe('reconnecting');
  });

  // The first request takes the failure and the retry takes the count of 2, hence two requests in
  // all.
  it('shows a failing back end as an error with a retry that recovers', async () => {
    const fake = renderRoot({ fail: 'The back end answered 503' }, { body: { live_count: 2 } });
    expect((await screen.findByRole('alert')).textContent).toContain('503');
    fireEvent.click(screen.getByTestId('retry'));
    expect((await screen.findByTestId('live-count')).textContent).toBe('2');
    expect(fake.requests).toHaveLength(2);
  });

  // The dictionary holds a single key, so the session label comes from it while the edition label
  // and the retry button fall through to the Ukrainian files. The request has to fail, because the
  // button is drawn only in the error state.
  it('takes its texts from the dictionary, else the translation files of the locale', async () => {
    const ukrainian = await shippedLocalization('uk');
    const dictionary = new Dictionary('uk');
    dictionary.load('cms', 'uk', { txt_foundation_session: 'Сеанс' });
    const fake = fakeRootServices({ fail: 'down' });
    const store = createStore();
    fake.seed(store);
    render(
      <Provider store={store}>
        <DictionaryProvider dictionary={dictionary} localization={ukrainian}>
          <Root flavor="varo" />
        </DictionaryProvider>
      </Provider>,
    );
    expect((await screen.findByTestId('retry')).textContent).toBe('Повторити');
    expect(screen.getByText(/^Сеанс:/)).toBeDefined();
    expect(screen.getByText(/^Редакція:/)).toBeDefined();
  });
});
