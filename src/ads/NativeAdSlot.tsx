import CancelIcon from '@mui/icons-material/Cancel';
import Box from '@mui/material/Box';
import { Suspense, useCallback, useEffect, useEffectEvent, useState } from 'react';
import { argbToCss, useToolkitTexts, type AppTheme } from '../config';
import type { NativeAdUnit } from './adUnits';
import type { NativeAdDashboard, NativeAdManager } from './nativeAdManager';
import { useNativeAdTheme } from './nativeAdTheme';
import { PartBoundary, Spinner } from '../platform';
import { reportPartFailure } from '../navigation';

/** A dashboard as the slot of one of its native-ad cards reads it. */
export interface NativeAdSlotDashboard extends NativeAdDashboard {
  /** The theme its frame shows; absent: the app theme. */
  readonly pageTheme?: AppTheme | undefined;
}

export interface NativeAdSlotProps {
  unit: NativeAdUnit;
  manager: NativeAdManager;
  /** The card's failure callback: it removes the card from its dashboard grid. */
  onFailed: () => void;
}

const layer = { position: 'absolute', inset: 0 } as const;

/** What a slot whose ad failed shows until its card is gone. */
export function AdFailedPlaceholder() {
  const theme = useNativeAdTheme();
  const color = argbToCss(theme.colorScheme.onSurface);
  return (
    <Box
      data-testid="ad-failed-placeholder"
      sx={{
        ...layer,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: '8px',
      }}
    >
      <CancelIcon aria-hidden style={{ color, fontSize: theme.iconTheme.size }} />
      <Box component="span" style={{ color, fontSize: 16 }}>
        Ad failed to load
      </Box>
    </Box>
  );
}

/**
 * The place of one native-ad card's ad: the unit's ad view, under a spinner while it loads and
 * under the failure placeholder when it failed. An ad that fails before one was ever loaded makes
 * the slot call the card's failure callback; a loaded slot stays loaded.
 */
export function NativeAdSlot({ unit, manager, onFailed }: NativeAdSlotProps) {
  const texts = useToolkitTexts();
  const [loaded, setLoaded] = useState(false);
  const [failed, setFailed] = useState(false);

  const onNativeSlotLoaded = useCallback(
    (loadedUnit: NativeAdUnit) => {
      manager.reportNativeAdImpression(loadedUnit);
      setLoaded(true);
    },
    [manager],
  );
  const onNativeSlotFailed = useCallback(() => setFailed(true), []);

  // Once the failure is drawn: only an ad that never loaded takes its card away.
  const removeCard = useEffectEvent(() => onFailed());
  useEffect(() => {
    if (failed && !loaded) removeCard();
  }, [failed, loaded]);

  const state = loaded ? 'loaded' : failed ? 'failed' : 'loading';
  return (
    <Box
      data-testid="native-ad-slot"
      data-state={state}
      sx={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}
    >
      <Box sx={layer}>
        {/* The ad view's code comes after the slot's; the spinner shows meanwhile. A view whose
            code does not arrive, or that fails, counts as an ad that failed to load. */}
        <PartBoundary
          fallback={null}
          onError={(error) => {
            reportPartFailure('the native ad view', error);
            onNativeSlotFailed();
          }}
        >
          <Suspense fallback={null}>
            {unit.buildNativeAdViewForUnit(onNativeSlotFailed, onNativeSlotLoaded)}
          </Suspense>
        </PartBoundary>
      </Box>
      {state === 'failed' && <AdFailedPlaceholder />}
      {state === 'loading' && (
        <Box sx={{ ...layer, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Spinner aria-label={texts.loadingAd} />
        </Box>
      )}
    </Box>
  );
}
