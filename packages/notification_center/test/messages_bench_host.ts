/*
 * Builds a jotai store over an in-memory messages client, loads the state through it once, then
 * swaps in a list of the wanted length. The two returned operations share that store and put the
 * same prepared state back before they run their atom, so repeated runs start from equal data.
 */
import { overrideWithValue } from '@vornex/common';
import { createStore } from 'jotai';
import {
  loadMoreMessagesAtom,
  MessageItemDataResponseModel,
  type MessagesState,
  messagesClientBootstrappableProvider,
  messagesProvider,
  type NotificationCenterMessagesClientBase,
  readMessageAtom,
} from '../src/index.ts';

// A store holding `held` messages of a total of `held` + 30, over a client that answers at once.

const record = (id: number) =>
  MessageItemDataResponseModel.fromJson({
    message_id: id,
    title: `Message ${id}`,
    date: 1_767_000_000 - id * 60,
    status: 'unread',
    category: 'news',
    pa_content: '<p>Body</p>',
  });

export async function holding(held: number) {
  const items = Array.from({ length: held + 30 }, (_, i) => record(i + 1));
  const answer = <T>(data: T) => ({ data: { kind: 'data' as const, data }, response: {} as never });
  const client: NotificationCenterMessagesClientBase = {
    fetchMessagesCount: async () => answer(held),
    // With `held` at 100, offset 100 returns ids 101 to 130 and offset 130 an empty page.
    fetchMessages: async (_category, _range, offset) =>
      answer({ items: items.slice(offset, offset + 30), pagination: { totalCount: items.length } }),
    fetchMessage: async (id) => answer(items[id - 1] ?? record(id)),
  };
  const store = createStore();
  overrideWithValue(store, messagesClientBootstrappableProvider, Promise.resolve(client));
  store.sub(messagesProvider.state, () => undefined);
  const first = await store.get(messagesProvider.state);
  // The other fields of the loaded state stay as the provider made them.
  const original: MessagesState = { ...first, items: items.slice(0, held) };
  const reset = () => store.set(messagesProvider.update, () => original);
  return {
    read: async () => {
      reset();
      // Ids start at 1, so `held` is the id of the last message in the list.
      await store.set(readMessageAtom, held);
    },
    more: async () => {
      reset();
      await store.set(loadMoreMessagesAtom);
    },
  };
}
