import { createContext, type ReactNode } from 'react';
import type { NativeAdCard } from '../../config';

/**
 * Makes the ad slot of one native-ad card, or null when no unit may fill it. `onFailed` is the
 * card's failure callback: a slot calls it when its ad failed before one was ever shown.
 */
export type NativeAdSlotFactory = (card: NativeAdCard, onFailed: () => void) => ReactNode;

/** Without ad units a native-ad card has no slot and shows only its colour and image. */
const noSlot: NativeAdSlotFactory = () => null;

/** Where the advertising start-up hands the dashboards its native-ad slots. */
export const NativeAdSlotContext = createContext<NativeAdSlotFactory>(noSlot);
