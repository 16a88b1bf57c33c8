import { atom } from 'jotai';

export interface MessagesFilters {
  readonly unreadOnly: boolean;
}

const initialFilters: MessagesFilters = { unreadOnly: false };

/** The messages list's filters. */
export const messagesFiltersProvider = atom<MessagesFilters>(initialFilters);

/** Puts the filters back to their start. */
export const invalidateMessagesFiltersAtom = atom(null, (_get, set) => {
  set(messagesFiltersProvider, initialFilters);
});
