import { Suspense, type ReactNode } from 'react';
import type { NativeAdCard } from '../config';
import { reportPartFailure } from '../navigation';
import { lazyPart, PartBoundary } from '../platform';
import { nativeAdManager, type NativeAdManager } from './nativeAdManager';
import type { NativeAdSlotDashboard } from './NativeAdSlot';
import { NativeAdThemeContext } from './nativeAdTheme';

// The slot's views are fetched with the first dashboard that shows a native ad.
const NativeAdSlot = lazyPart(() => import('./NativeAdSlot').then((m) => m.NativeAdSlot));

/**
 * The slot of a native-ad card of the dashboard, with a unit drawn at random among those the
 * dashboard allows, or null when none may fill it (the card then shows only its colour and image).
 */
export function nativeSlotForDashboard(
  manager: NativeAdManager,
  dashboard: NativeAdSlotDashboard,
  onFailed: () => void,
): ReactNode {
  const unit = manager.pickNativeUnit(dashboard);
  if (unit === undefined) return null;
  const index = manager.units.indexOf(unit);
  return (
    // Another unit at a later build gets a slot of its own; the same one keeps its ad.
    <NativeAdThemeContext key={index} value={dashboard.pageTheme}>
      {/* A slot whose code does not arrive, or that fails, goes the way of an ad that failed to
          load: its card leaves the grid. */}
      <PartBoundary
        fallback={null}
        onError={(error) => {
          reportPartFailure('the native-ad slot', error);
          onFailed();
        }}
      >
        <Suspense fallback={null}>
          <NativeAdSlot unit={unit} manager={manager} onFailed={onFailed} />
        </Suspense>
      </PartBoundary>
    </NativeAdThemeContext>
  );
}

/** The dashboards' native-ad slots, filled from the process-wide native-ad manager. */
export function nativeAdSlotFactory(card: NativeAdCard, onFailed: () => void): ReactNode {
  return nativeSlotForDashboard(nativeAdManager(), card.dashboard, onFailed);
}
