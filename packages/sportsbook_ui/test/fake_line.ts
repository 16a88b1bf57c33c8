import { HttpClient, overrideWithValue } from '@vornex/common';
import { sportsbookWirexProvider } from '@vornex/sportsbook';
import type { createStore } from 'jotai';

type Store = ReturnType<typeof createStore>;

// A line service in memory behind the module's HTTP client: each JSON-RPC method answers its
// rows, the head groups their list. Enough for screens that read the line's holders.

type Rows = Readonly<Record<string, readonly Record<string, unknown>[]>>;

export function fakeLine(store: Store, rows: Rows, headGroups: readonly unknown[] = []) {
  const http = new HttpClient({ baseUrl: 'http://127.0.0.1:9' });
  const calls: { method: string; by: Record<string, unknown> }[] = [];
  http.post = (async (path: string, body: unknown) => {
    if (path.endsWith('/head_groups')) return { status: 200, data: headGroups, headers: {} };
    const request = (typeof body === 'string' ? JSON.parse(body) : body) as {
      id: number;
      method: string;
      params: { by: Record<string, unknown> };
    };
    calls.push({ method: request.method, by: request.params.by });
    const result = rows[request.method] ?? [];
    return { status: 200, data: { jsonrpc: '2.0', id: request.id, result }, headers: {} };
  }) as HttpClient['post'];
  overrideWithValue(store, sportsbookWirexProvider, http);
  return { calls };
}

export const tournamentRow = (id: number, name: string, categoryId = 101, sportId = 1) => ({
  category_id: categoryId,
  event_count: 4,
  sport_id: sportId,
  tournament_id: id,
  tournament_is_summaries: false,
  tournament_name: name,
  tournament_weigh: id,
});

export const categoryRow = (id: number, name: string, sportId = 1) => ({
  category_id: id,
  category_name: name,
  category_weigh: id,
  country_id: 1,
  event_count: 12,
  sport_id: sportId,
});

export const sportRow = (id: number, name: string, slug: string) => ({
  event_count: 10,
  sport_id: id,
  sport_name: name,
  sport_short_name: name.slice(0, 3),
  sport_slug: slug,
  sport_weigh: id,
});
