/*
 * Passes one configuration object down the React tree; the undefined default makes a read outside
 * a provider throw an error.
 */
import { createContext, useContext } from 'react';
import type { AppConfig } from './appConfig';

export const AppConfigContext = createContext<AppConfig | undefined>(undefined);

/** The app-wide configuration provided at the root. */
export function useAppConfig(): AppConfig {
  const config = useContext(AppConfigContext);
  if (!config) throw new Error('useAppConfig is used outside the app root');
  return config;
}
