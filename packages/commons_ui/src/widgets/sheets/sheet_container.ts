import { createContext } from 'react';

/**
 * Where sheets open: the page's body unless a part of the page that carries a theme of its own
 * (its custom properties scoped to it) names itself, so its sheets take its theme too.
 */
export const SheetContainerContext = createContext<HTMLElement | null>(null);
