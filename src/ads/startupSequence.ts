import {
  captureWithHint as reportToCrashReporting,
  type HintMap,
} from '../navigation/crashReporting';
import type { BuilderServiceConfig } from '../config';
import { debugPrint as silencedDebugPrint } from '../platform/debugPrint';
import { deviceInfo as platformDeviceInfo, type DeviceInfo } from '../platform';
import { TrackingAuthorization } from '../platform/plugins/trackingAuthorization';
import { navigationService, type NavigationInterceptor } from '../navigation';
import { BuilderServiceClient } from '../service';
import type { AdUnit, BannerAdUnit, InterstitialAdUnit, NativeAdUnit } from './adUnits';
import { prepareAdNetworks as prepareWithStep } from './adPreparationStep';
import { bannerManager as sharedBannerManager, type BannerManager } from './bannerManager';
import { InterstitialManager } from './interstitialManager';
import { nativeAdManager as sharedNativeAdManager, type NativeAdManager } from './nativeAdManager';

/** Android SDK levels below this get no ads for the whole run. */
export const MIN_ANDROID_SDK_FOR_ADS = 20;

/** The part of the app configuration the start-up sequence reads. */
export interface StartupAppConfig {
  readonly nativeAdUnits: readonly NativeAdUnit[];
  readonly bannerAdUnits: readonly BannerAdUnit[];
  readonly interstitialAdUnits: readonly InterstitialAdUnit[];
  readonly builderService: BuilderServiceConfig;
  readonly intervalMs: number;
  readonly countNavigations: boolean;
}

/** What the sequence uses; each default is the app's own. */
export interface StartupSequenceDeps {
  interceptors?: () => NavigationInterceptor[];
  deviceInfo?: () => Promise<DeviceInfo>;
  requestTrackingAuthorization?: () => Promise<unknown>;
  prepareAdNetworks?: () => Promise<void>;
  captureWithHint?: (
    error: unknown,
    stackTrace: string | undefined,
    hint: HintMap,
  ) => Promise<void>;
  debugPrint?: (text: string) => void;
  createInterstitialManager?: () => InterstitialManager;
  createBuilderServiceClient?: (
    manager: InterstitialManager,
    config: BuilderServiceConfig,
  ) => BuilderServiceClient;
  bannerManager?: () => BannerManager;
  nativeAdManager?: () => NativeAdManager;
}

/** The hint key of a failure of the sequence, as crash reports group it. */
export const ADS_INIT_HINT_KEY = 'Exception in ads initialization: ';

/** Starts each network's SDK once, through the first of its units, one network after the other. */
async function startNetworks(units: readonly AdUnit[]): Promise<void> {
  const belongsTo = [
    (unit: AdUnit) => unit.belongsToAdMob(),
    (unit: AdUnit) => unit.belongsToAppLovin(),
  ];
  for (const belongs of belongsTo) {
    for (const unit of units) {
      if (belongs(unit) && (await unit.initialiseNetwork())) break;
    }
  }
}

/**
 * The one-time start of advertising: creates the interstitial manager and the builder-service
 * client, starts the ad SDKs of the configured networks and registers every unit with its manager.
 * It never fails: an error is handed to crash reporting (not awaited) and the app starts anyway,
 * keeping whatever was registered before the error.
 */
export async function runStartupSequence(
  appConfig: StartupAppConfig,
  deps: StartupSequenceDeps = {},
): Promise<void> {
  const capture = deps.captureWithHint ?? reportToCrashReporting;
  const debugPrint = deps.debugPrint ?? silencedDebugPrint;
  try {
    const manager = deps.createInterstitialManager?.() ?? new InterstitialManager();
    if (deps.createBuilderServiceClient) {
      deps.createBuilderServiceClient(manager, appConfig.builderService);
    } else {
      new BuilderServiceClient(manager, appConfig.builderService);
    }

    const device = await (deps.deviceInfo ?? platformDeviceInfo)();
    const level = device.androidSdkVersion;
    if (device.platform === 'android' && level !== undefined && level < MIN_ANDROID_SDK_FOR_ADS) {
      return;
    }

    const { nativeAdUnits, bannerAdUnits, interstitialAdUnits } = appConfig;
    const anyUnits =
      nativeAdUnits.length > 0 || bannerAdUnits.length > 0 || interstitialAdUnits.length > 0;
    if (device.platform === 'ios' && anyUnits) {
      await (deps.requestTrackingAuthorization ?? requestTracking)();
    }

    const units: AdUnit[] = [...nativeAdUnits, ...bannerAdUnits, ...interstitialAdUnits];
    if (units.some((unit) => unit.belongsToAdMob() || unit.belongsToAppLovin())) {
      await (deps.prepareAdNetworks ?? prepareWithStep)();
    }
    await startNetworks(units);

    const interceptors = (deps.interceptors ?? (() => navigationService().interceptors))();
    if (nativeAdUnits.length > 0) {
      const natives = (deps.nativeAdManager ?? sharedNativeAdManager)();
      for (const unit of nativeAdUnits) natives.addNativeUnit(unit);
    }
    if (interstitialAdUnits.length > 0) {
      for (const unit of interstitialAdUnits) manager.addInterstitialUnit(unit);
      interceptors.push(manager);
      manager.setConfiguredMinIntervalMs(appConfig.intervalMs);
      manager.setCountNavigations(appConfig.countNavigations);
      manager.startInterstitialUnits();
    }
    if (bannerAdUnits.length > 0) {
      const banners = (deps.bannerManager ?? sharedBannerManager)();
      for (const unit of bannerAdUnits) banners.addBannerUnit(unit);
      interceptors.push(banners);
      for (const unit of banners.units) unit.attachBannerManager(banners);
    }
  } catch (error) {
    const text = String(error);
    const stack = error instanceof Error ? error.stack : undefined;
    // Not awaited: the app starts without waiting for the report to go out.
    capture(error, stack, { [ADS_INIT_HINT_KEY]: text }).catch((captureError: unknown) => {
      debugPrint(String(captureError));
    });
    debugPrint(text);
  }
}

async function requestTracking(): Promise<unknown> {
  return TrackingAuthorization.requestTrackingAuthorization();
}
