import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useId, useState } from 'react';
import type { DeveloperLogOptions } from '../platform';
import {
  ADMOB_BANNER_SIZE,
  type AdMobPlugin,
  type AdMobResponseInfo,
} from '../platform/plugins/admob';

/** An AdMob banner the SDK has loaded; it stays with the SDK until disposed of. */
export class AdMobBannerAd {
  constructor(
    readonly adUnitId: string,
    readonly adId: string,
    readonly responseInfo: AdMobResponseInfo | null,
  ) {}

  toString(): string {
    return `BannerAd(adUnitId: ${this.adUnitId}, adId: ${this.adId})`;
  }
}

export interface AdMobBannerViewProps {
  unitId: string;
  /** Runs at each impression of the banner. */
  onImpression: () => void;
  adMob: AdMobPlugin;
  devLog: (message: string, options?: DeveloperLogOptions) => void;
}

/**
 * One 320 x 50 AdMob banner. It keeps its box empty while the ad loads, so nothing around it moves
 * when the ad arrives, and collapses to 0 x 0 for good when the load fails (nothing retries).
 */
export function AdMobBannerView({ unitId, onImpression, adMob, devLog }: AdMobBannerViewProps) {
  const elementId = `admob-banner-${useId()}`;
  const [banner, setBanner] = useState<AdMobBannerAd | undefined>(undefined);
  const [failed, setFailed] = useState(false);

  const onBannerLoaded = useEffectEvent((ad: AdMobBannerAd) => setBanner(ad));
  const onBannerFailed = useEffectEvent(() => {
    setBanner(undefined);
    setFailed(true);
  });
  const onBannerImpression = useEffectEvent((ad: AdMobBannerAd) => {
    onImpression();
    const adapter = ad.responseInfo?.mediationAdapterClassName ?? null;
    devLog(`Admob banner imp ${ad.toString()} loaded: ${String(adapter)}`, { level: 0, name: '' });
  });
  const logFailure = useEffectEvent((what: string, error: unknown) => {
    devLog(`Admob banner ${what} failed: ${String(error)}`, { level: 0, name: '' });
  });

  // The banner is created and loaded when the view starts and disposed of when it goes.
  useEffect(() => {
    let live = true;
    let loaded: AdMobBannerAd | undefined;
    const dispose = (ad: AdMobBannerAd) => {
      adMob
        .disposeBanner({ adId: ad.adId })
        .catch((error: unknown) => logFailure('dispose', error));
    };
    const listening = adMob.addListener('bannerImpression', (event) => {
      if (loaded !== undefined && event.adId === loaded.adId) onBannerImpression(loaded);
    });
    listening
      .then(() => adMob.loadBanner({ adUnitId: unitId, ...ADMOB_BANNER_SIZE }))
      .then(
        (ad) => {
          const created = new AdMobBannerAd(unitId, ad.adId, ad.responseInfo);
          // A load that ends after the view has gone leaves nothing behind.
          if (!live) {
            dispose(created);
            return;
          }
          loaded = created;
          onBannerLoaded(created);
        },
        () => {
          if (live) onBannerFailed();
        },
      );
    return () => {
      live = false;
      void listening.then((handle) => handle.remove());
      if (loaded !== undefined) dispose(loaded);
    };
  }, [adMob, unitId]);

  // The ad view is drawn once the box that holds it is on the page.
  useEffect(() => {
    if (banner === undefined) return;
    adMob
      .showBanner({ adId: banner.adId, elementId })
      .catch((error: unknown) => logFailure('show', error));
  }, [adMob, banner, elementId]);

  if (failed) {
    return <Box data-testid="admob-banner" data-state="failed" sx={{ width: 0, height: 0 }} />;
  }
  return (
    <Box
      data-testid="admob-banner"
      data-state={banner === undefined ? 'loading' : 'loaded'}
      sx={{
        flex: 'none',
        width: ADMOB_BANNER_SIZE.width,
        height: ADMOB_BANNER_SIZE.height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {banner !== undefined && <div id={elementId} />}
    </Box>
  );
}
