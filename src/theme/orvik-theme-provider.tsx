import { createContext, useContext, type ReactNode } from 'react';
import { CssBaseline, ThemeProvider, useMediaQuery } from '@mui/material';
import type { Brightness } from './theme-color-name';
import type { OrvikThemeData } from './theme-utils';

export type ThemeMode = 'system' | 'light' | 'dark';

const OrvikThemeContext = createContext<OrvikThemeData | null>(null);

export interface OrvikThemeProviderProps {
  readonly light: OrvikThemeData;
  readonly dark: OrvikThemeData;
  /** "system" follows the device's colour-scheme preference. */
  readonly mode?: ThemeMode | null;
  readonly children?: ReactNode;
}

/** Puts the theme of the brightness in force around its children: MUI theme, baseline and the colour variables. */
export function OrvikThemeProvider({ light, dark, mode, children }: OrvikThemeProviderProps) {
  const prefersDark = useMediaQuery('(prefers-color-scheme: dark)', { noSsr: true });
  const brightness: Brightness = mode === 'light' || mode === 'dark' ? mode : prefersDark ? 'dark' : 'light';
  const theme = brightness === 'dark' ? dark : light;
  return (
    <OrvikThemeContext.Provider value={theme}>
      <ThemeProvider theme={theme.mui}>
        <CssBaseline />
        {children}
      </ThemeProvider>
    </OrvikThemeContext.Provider>
  );
}

/** The built theme in force, or null outside an `OrvikThemeProvider`. */
export function useOrvikTheme(): OrvikThemeData | null {
  return useContext(OrvikThemeContext);
}
