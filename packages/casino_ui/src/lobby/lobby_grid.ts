import { type CSSProperties, createContext, type RefObject, useContext } from 'react';

// What the list views and their virtualised rows share: the rows are a chunk of their own.

const LobbyScrollContext = createContext<RefObject<HTMLDivElement | null> | undefined>(undefined);

/** The lobby's scroll box, for the lists that page and virtualise along it. */
export const LobbyScrollScope = LobbyScrollContext.Provider;

export function useLobbyScroll(): RefObject<HTMLDivElement | null> {
  const scroll = useContext(LobbyScrollContext);
  if (scroll === undefined) throw new Error('No lobby scroll box found in context');
  return scroll;
}

// The column count is the configuration's; one object per count.
const columnStyles = new Map<number, CSSProperties>();
export function columnsOf(columns: number): CSSProperties {
  let style = columnStyles.get(columns);
  if (style === undefined) {
    style = { '--_columns': columns } as CSSProperties;
    columnStyles.set(columns, style);
  }
  return style;
}
