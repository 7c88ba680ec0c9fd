import { createContext, useContext, useSyncExternalStore } from 'react';
import {
  GamificationHidden,
  type GamificationModel,
  type GamificationState,
} from './gamificationModel';

/** Provides the app-wide `GamificationModel`; the app root sets it. */
export const GamificationModelContext = createContext<GamificationModel | null>(null);

/** The app-wide model, looked up without following its state; null outside the app root. */
export function useGamificationModel(): GamificationModel | null {
  return useContext(GamificationModelContext);
}

const HIDDEN = new GamificationHidden();
const noSubscription = (): (() => void) => () => undefined;
const hidden = (): GamificationState => HIDDEN;

/** The model's state, followed; hidden where no model is provided. */
export function useGamificationState(): GamificationState {
  const model = useGamificationModel();
  return useSyncExternalStore(
    model?.subscribe ?? noSubscription,
    model?.getSnapshot ?? hidden,
    model?.getSnapshot ?? hidden,
  );
}
