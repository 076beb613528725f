import { createContext, useContext, type ReactNode } from 'react';

import { AppTheme } from '@/ui/theme/AppTheme';

/** The colours an alert dialog draws with. */
export interface DialogTheme {
  readonly backgroundColor: string;
  readonly textColor: string;
  /** The colour of the dialog's text buttons. */
  readonly accentColor: string;
}

/** Dialogs in the app's theme: amber buttons. */
export const appDialogTheme: DialogTheme = {
  backgroundColor: '#424242',
  textColor: AppTheme.dark.colorScheme.onSurface,
  accentColor: AppTheme.dark.colorScheme.primary,
};

/** The toolkit's plain dark dialog look, which the OK/Cancel prompts use instead of the app's. */
export const defaultDarkDialogTheme: DialogTheme = {
  backgroundColor: '#424242',
  textColor: '#FFFFFF',
  accentColor: '#2196F3',
};

const DialogThemeContext = createContext<DialogTheme>(appDialogTheme);

export function DialogThemeProvider({
  theme,
  children,
}: {
  theme: DialogTheme;
  children: ReactNode;
}) {
  return <DialogThemeContext.Provider value={theme}>{children}</DialogThemeContext.Provider>;
}

export function useDialogTheme(): DialogTheme {
  return useContext(DialogThemeContext);
}

/** A dialog builder that shows the dialog in the plain dark look. */
export function withDefaultDarkDialogTheme(dialog: ReactNode): ReactNode {
  return <DialogThemeProvider theme={defaultDarkDialogTheme}>{dialog}</DialogThemeProvider>;
}
