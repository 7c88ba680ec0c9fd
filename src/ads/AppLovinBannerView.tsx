import Box from '@mui/material/Box';
import { useEffect, useEffectEvent, useId } from 'react';
import type { DeveloperLogOptions } from '../platform';
import { APPLOVIN_BANNER_SIZE, type AppLovinMaxPlugin } from '../platform/plugins/appLovinMax';

export interface AppLovinBannerViewProps {
  unitId: string;
  /** Runs at each ad the view loads, refreshes included. */
  onLoaded: () => void;
  appLovin: AppLovinMaxPlugin;
  devLog: (message: string, options?: DeveloperLogOptions) => void;
}

/**
 * The AppLovin MAX SDK's own self-refreshing banner view, centred. Its load failures are the
 * SDK's to handle: its next refresh tries again.
 */
export function AppLovinBannerView({
  unitId,
  onLoaded,
  appLovin,
  devLog,
}: AppLovinBannerViewProps) {
  const elementId = `applovin-banner-${useId()}`;
  const onAppLovinBannerLoaded = useEffectEvent(() => onLoaded());
  const logFailure = useEffectEvent((what: string, error: unknown) => {
    devLog(`AppLovin banner ${what} failed: ${String(error)}`, { level: 0, name: '' });
  });

  useEffect(() => {
    let live = true;
    let viewId: string | undefined;
    const destroy = (id: string) => {
      appLovin
        .destroyBanner({ viewId: id })
        .catch((error: unknown) => logFailure('destroy', error));
    };
    // Every banner view of the app reports through the same events; each view hears its own.
    const listening = appLovin.addListener('bannerLoaded', (event) => {
      if (viewId !== undefined && event.viewId === viewId) onAppLovinBannerLoaded();
    });
    listening
      .then(() =>
        appLovin.createBanner({
          element_id: elementId,
          ad_unit_id: unitId,
          ad_format: 'banner',
          is_auto_refresh_enabled: true,
        }),
      )
      .then(
        (created) => {
          if (!live) {
            destroy(created.viewId);
            return;
          }
          viewId = created.viewId;
        },
        (error: unknown) => logFailure('create', error),
      );
    return () => {
      live = false;
      void listening.then((handle) => handle.remove());
      if (viewId !== undefined) destroy(viewId);
    };
  }, [appLovin, unitId, elementId]);

  return (
    <Box data-testid="applovin-banner" sx={{ display: 'flex', justifyContent: 'center' }}>
      <div
        id={elementId}
        style={{ width: APPLOVIN_BANNER_SIZE.width, height: APPLOVIN_BANNER_SIZE.height }}
      />
    </Box>
  );
}
