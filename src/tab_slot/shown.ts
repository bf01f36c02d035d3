import { createContext, useContext } from 'react';

/** Whether the tab slot around a page is the one shown; true outside any slot. */
export const TabShownContext = createContext(true);

export const useTabShown = (): boolean => useContext(TabShownContext);
