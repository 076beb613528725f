import { createContext, useContext, type ReactNode } from 'react';

const IconColorContext = createContext<string | undefined>(undefined);

/** Sets the colour that icons below draw their "currentColor" parts in (a button's label colour). */
export function IconTheme({ color, children }: { color: string; children: ReactNode }) {
  return <IconColorContext.Provider value={color}>{children}</IconColorContext.Provider>;
}

/** The icon colour set by the nearest IconTheme, or undefined. */
export function useIconColor(): string | undefined {
  return useContext(IconColorContext);
}
