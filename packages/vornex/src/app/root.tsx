/*
 * Draws a plain status page from three atoms: the session state, the app socket's state and the
 * live count. The two streams go through `streamText`, which turns waiting and failure into text
 * in the value's own place. The live count instead switches between three blocks, and its error
 * block offers a retry that writes to an atom; the new outcome comes back through the same
 * subscription.
 */
import { ConnectionState, Flavor } from '@vornex/common';
import { type Translate, useTranslate } from '@vornex/commons_ui';
import { useAtomValue, useSetAtom } from 'jotai';
import { flavorAppTitle } from '../core/app_title.ts';
import {
  appSocketStateProvider,
  liveCountProvider,
  retryLiveCountAtom,
  type StreamValue,
  sessionStateProvider,
} from './root_status.ts';

export interface RootProps {
  readonly flavor: Flavor;
}

/**
 * Anything can be thrown or rejected in JavaScript, so a value that is no `Error` is turned into a
 * string: a rejection with 'down' reads "down".
 */
function describeFailure(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * `describe` runs only once a value is there, so it need not handle a missing one. A session that
 * is valid reads "valid" through `String`, while a failed stream shows its message inside the
 * translated failure text.
 */
function streamText<T>(
  t: Translate,
  value: StreamValue<T>,
  describe: (value: T) => string,
): string {
  if (value.state === 'waiting') return t('txt_foundation_starting');
  if (value.state === 'failed') {
    return t('txt_foundation_failed', { args: [describeFailure(value.error)] });
  }
  return describe(value.value);
}

/**
 * The home page until the navigation shell exists: the edition's title and name, the session and the app socket of the root scope,
 * and one value read from the back end through the shared client.
 */
export function Root({ flavor }: RootProps) {
  const t = useTranslate();
  const liveCount = useAtomValue(liveCountProvider);
  // `useSetAtom` gives the setter without subscribing to the atom.
  const retry = useSetAtom(retryLiveCountAtom);
  const session = useAtomValue(sessionStateProvider);
  const socket = useAtomValue(appSocketStateProvider);

  return (
    <main style={{ padding: 16, maxWidth: 480, margin: '0 auto' }}>
      <h1>{flavorAppTitle(flavor)}</h1>
      <p>
        {t('txt_foundation_edition')}:{' '}
        <strong data-testid="edition">{Flavor.toString(flavor)}</strong>
      </p>
      <p>
        {t('txt_foundation_session')}:{' '}
        <strong data-testid="session-state">{streamText(t, session, String)}</strong>
      </p>
      <p>
        {t('txt_foundation_app_socket')}:{' '}
        <strong data-testid="socket-state">
          {streamText(t, socket, ConnectionState.describe)}
        </strong>
      </p>
      {liveCount.state === 'loading' && <p role="status">{t('txt_foundation_loading')}</p>}
      {liveCount.state === 'data' && (
        <p>
          {t('txt_foundation_live_events')}:{' '}
          <strong data-testid="live-count">{liveCount.value}</strong>
        </p>
      )}
      {liveCount.state === 'error' && (
        <div role="alert">
          <p>{describeFailure(liveCount.error)}</p>
          <button type="button" data-testid="retry" onClick={() => retry()}>
            {t('txt_foundation_retry')}
          </button>
        </div>
      )}
    </main>
  );
}
