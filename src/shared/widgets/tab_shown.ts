// Whether the shell tab a screen sits in is the one shown; true outside the shell.
import { createContext, useContext } from 'react';

export const TabShownContext = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
