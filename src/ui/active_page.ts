import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

/**
 * Whether the page that reads it is the one on display. A page that is sliding in or out during a
 * swipe reads false; outside a pager (a lone scoreboard) it reads true.
 */
export const ActivePageContext = createContext<boolean>(true);

export const useIsActivePage = (): boolean => useContext(ActivePageContext);
