import { createContext, useContext } from 'react';
import { AppConfigContext } from '../config/appContext';
import { appThemeInit, type AppTheme } from '../config';

/** The theme in effect at a native ad: the one its dashboard's frame shows. */
export const NativeAdThemeContext = createContext<AppTheme | undefined>(undefined);

/** The theme in effect at the calling view: its dashboard's, else the app's. */
export function useNativeAdTheme(): AppTheme {
  const appConfig = useContext(AppConfigContext);
  return useContext(NativeAdThemeContext) ?? appConfig?.theme ?? appThemeInit();
}
