import Box from '@mui/material/Box';
import { Suspense } from 'react';
import { reportPartFailure } from '../../navigation';
import { lazyPart, PartBoundary } from '../../platform';
import { useNavigator } from '../../platform/navigator';
import {
  GamificationLoaded,
  useGamificationModel,
  useGamificationState,
  type GamificationConfig,
} from '../../service';
import { loadGamificationOverlay, loadGamificationPopup } from './gamificationLoaders';

const LoadedGamificationOverlay = lazyPart(loadGamificationOverlay);

const reportOverlayFailure = (error: unknown) =>
  reportPartFailure('the gamification overlay', error);

export interface GamificationOverlayProps {
  /** Route name of the page the overlay lies over. */
  routeName: string;
}

/**
 * The layer over a page's body where the gamification banner or icon shows, on the pages that the
 * current configuration names. It takes no space, and no tap meant for the body below.
 */
export function GamificationOverlay({ routeName }: GamificationOverlayProps) {
  const state = useGamificationState();
  // The views, and the choice of content, are fetched once a configuration names this page.
  const named =
    state instanceof GamificationLoaded && state.config.activityPaths.includes(routeName)
      ? state
      : undefined;
  return (
    <Box
      data-testid="gamification-overlay"
      data-route={routeName}
      // Its own stacking level over the body area, whose layers (the search cross-fade, the
      // search panel) stack themselves at level 1 at most; later in the tree, it lies above them.
      sx={{ position: 'absolute', inset: 0, zIndex: 1, pointerEvents: 'none' }}
    >
      {named && <ShownContent config={named.config} routeName={routeName} />}
    </Box>
  );
}

function ShownContent({ config, routeName }: { config: GamificationConfig; routeName: string }) {
  const model = useGamificationModel();
  const navigator = useNavigator();
  const hide = (): void => model?.hideGamification();
  const open = (url: string): void => {
    hide();
    // When the popup's code does not arrive, the popup is not shown that time.
    loadGamificationPopup()
      .then(({ showGamificationPopup }) => showGamificationPopup(navigator, url))
      .catch((error: unknown) => reportPartFailure('the gamification popup', error));
  };
  // When the overlay's code does not arrive, or it fails, the page shows no overlay that time.
  return (
    <PartBoundary fallback={null} onError={reportOverlayFailure}>
      <Suspense fallback={null}>
        <LoadedGamificationOverlay
          config={config}
          routeName={routeName}
          onHide={hide}
          onOpen={open}
        />
      </Suspense>
    </PartBoundary>
  );
}
