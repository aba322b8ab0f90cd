import { createContext, useContext } from 'react';

/**
 * True while the hosts below belong to a page built ahead but not yet shown: they start their first load only once
 * it turns false, so a page prepared in the background sends nothing the user has not asked for.
 */
export const FirstLoadHeld = createContext(false);

export const useFirstLoadHeld = (): boolean => useContext(FirstLoadHeld);
