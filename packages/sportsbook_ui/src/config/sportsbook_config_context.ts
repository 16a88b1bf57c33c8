import { createContext } from 'react';

// Apart from the configuration's code (and its types, which would tie the two files in a circle),
// so that a host can place it before that code loads: `SportsbookConfig.of` reads it typed.

/** The sportsbook's configuration record for the content below; none until the host has one. */
export const SportsbookConfigContext = createContext<object | undefined>(undefined);
