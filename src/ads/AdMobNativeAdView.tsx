import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useId, useState } from 'react';
import type { DeveloperLogOptions } from '../platform';
import {
  NATIVE_AD_FACTORY_ID,
  type AdMobLoadedAd,
  type AdMobPlugin,
} from '../platform/plugins/admob';
import type { NativeAdUnit } from './adUnits';
import { nativeAdCustomOptions } from './nativeAdOptions';
import { useNativeAdTheme } from './nativeAdTheme';

export interface AdMobNativeAdViewProps {
  unit: NativeAdUnit;
  /** Runs when the ad fails to load; the load is not retried. */
  onFailed: () => void;
  /** Runs once the ad has loaded. */
  onLoaded: (unit: NativeAdUnit) => void;
  adMob: AdMobPlugin;
  devLog: (message: string, options?: DeveloperLogOptions) => void;
}

/**
 * One AdMob native ad, laid out on the platform side by the app's native ad factory with the
 * text sizes and colours of the theme in effect. Empty until the ad has loaded.
 */
export function AdMobNativeAdView({
  unit,
  onFailed,
  onLoaded,
  adMob,
  devLog,
}: AdMobNativeAdViewProps) {
  const elementId = `admob-native-${useId()}`;
  const theme = useNativeAdTheme();
  const [nativeAd, setNativeAd] = useState<AdMobLoadedAd | undefined>(undefined);

  // The colours are read when the load starts, from the theme in effect then.
  const customOptions = useEffectEvent(() => nativeAdCustomOptions(theme.colorScheme));
  const onNativeAdLoaded = useEffectEvent((ad: AdMobLoadedAd) => {
    onLoaded(unit);
    setNativeAd(ad);
  });
  const onNativeAdFailed = useEffectEvent(() => onFailed());
  const logFailure = useEffectEvent((what: string, error: unknown) => {
    devLog(`Admob native ad ${what} failed: ${String(error)}`, { level: 0, name: '' });
  });

  // Effects run after the first frame is drawn: the load starts then, and the ad is disposed of
  // when the view goes.
  useEffect(() => {
    let live = true;
    let loaded: AdMobLoadedAd | undefined;
    const dispose = (ad: AdMobLoadedAd) => {
      adMob
        .disposeNativeAd({ adId: ad.adId })
        .catch((error: unknown) => logFailure('dispose', error));
    };
    adMob
      .loadNativeAd({
        adUnitId: unit.unitId,
        factoryId: NATIVE_AD_FACTORY_ID,
        customOptions: customOptions(),
      })
      .then(
        (ad) => {
          if (!live) {
            dispose(ad);
            return;
          }
          loaded = ad;
          onNativeAdLoaded(ad);
        },
        () => {
          if (live) onNativeAdFailed();
        },
      );
    return () => {
      live = false;
      if (loaded !== undefined) dispose(loaded);
    };
  }, [adMob, unit]);

  useEffect(() => {
    if (nativeAd === undefined) return;
    adMob
      .showNativeAd({ adId: nativeAd.adId, elementId })
      .catch((error: unknown) => logFailure('show', error));
  }, [adMob, nativeAd, elementId]);

  return (
    <Box
      data-testid="admob-native-ad"
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {nativeAd !== undefined && <div id={elementId} style={{ width: '100%', height: '100%' }} />}
    </Box>
  );
}
