import { Flavor } from '@vornex/common';
import { useEffect, useState } from 'react';

type LiveCount =
  | { readonly state: 'loading' }
  | { readonly state: 'data'; readonly count: number }
  | { readonly state: 'error'; readonly message: string };

async function fetchLiveCount(signal: AbortSignal): Promise<number> {
  const response = await fetch('/service/lineout/live/count/', { signal });
  if (!response.ok) throw new Error(`The back end answered ${response.status}`);
  const body: unknown = await response.json();
  const count = (body as { live_count?: unknown } | null)?.live_count;
  if (typeof count !== 'number') throw new Error('The back end sent no live count');
  return count;
}

export interface RootProps {
  readonly flavor: Flavor;
}

/** The first page: the edition of the build and one value read from the back end. */
export function Root({ flavor }: RootProps) {
  const [liveCount, setLiveCount] = useState<LiveCount>({ state: 'loading' });
  const [attempt, setAttempt] = useState(0);

  // biome-ignore lint/correctness/useExhaustiveDependencies: `attempt` is the retry trigger.
  useEffect(() => {
    const controller = new AbortController();
    setLiveCount({ state: 'loading' });
    fetchLiveCount(controller.signal).then(
      (count) => setLiveCount({ state: 'data', count }),
      (error: unknown) => {
        if (controller.signal.aborted) return;
        setLiveCount({
          state: 'error',
          message: error instanceof Error ? error.message : String(error),
        });
      },
    );
    return () => controller.abort();
  }, [attempt]);

  return (
    <main style={{ padding: 16, maxWidth: 480, margin: '0 auto' }}>
      <h1>Vornex</h1>
      <p>
        Edition: <strong data-testid="edition">{Flavor.toString(flavor)}</strong>
      </p>
      {liveCount.state === 'loading' && <p role="status">Loading…</p>}
      {liveCount.state === 'data' && (
        <p>
          Live events: <strong data-testid="live-count">{liveCount.count}</strong>
        </p>
      )}
      {liveCount.state === 'error' && (
        <div role="alert">
          <p>{liveCount.message}</p>
          <button type="button" data-testid="retry" onClick={() => setAttempt((n) => n + 1)}>
            Retry
          </button>
        </div>
      )}
    </main>
  );
}
