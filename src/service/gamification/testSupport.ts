// Fixtures, in-process tick sources and a memory store for the tests of the gamification feature.
import { PreferencesStore, type PreferencesBackend } from '../../platform';
import { backgroundTickEntry, type TickSendPort } from './backgroundTickEntry';
import { BackgroundTickTimer, type TickReceivePort } from './backgroundTickTimer';
import {
  GamificationBanner,
  GamificationConfig,
  GamificationIcon,
  type GamificationBannerFields,
  type GamificationConfigFields,
  type GamificationIconFields,
} from './gamificationConfig';
import type { GamificationTicker } from './gamificationModel';

export function bannerFixture(changes: Partial<GamificationBannerFields> = {}): GamificationBanner {
  return new GamificationBanner({
    title: 'Win a kite',
    text: 'Fly three routes this week.',
    url: 'https://promo.example/kite',
    buttonText: 'Take part',
    titleColor: 0xff2773ff,
    textColor: 0xff000000,
    themeColor: 0xffffffff,
    buttonColor: 0xff00c64f,
    buttonTextColor: 0xffffffff,
    titleFonts: 'Roboto',
    titleSize: 18,
    textFonts: 'Roboto',
    textSize: 14,
    ...changes,
  });
}

export function iconFixture(changes: Partial<GamificationIconFields> = {}): GamificationIcon {
  return new GamificationIcon({
    title: 'Daily prize',
    imageUrl: 'https://images.example/prize.png',
    url: 'https://promo.example/prize',
    location: 'left',
    titleColor: 0xff000000,
    iconColor: 0xffffffff,
    themeColor: 0xff2773ff,
    titleFonts: 'Roboto',
    titleSize: 16,
    ...changes,
  });
}

export function configFixture(changes: Partial<GamificationConfigFields> = {}): GamificationConfig {
  return new GamificationConfig({
    isEnabled: true,
    type: 'banner',
    content: bannerFixture(),
    activityPaths: ['/news'],
    ...changes,
  });
}

/** A port pair that delivers at once, on the calling thread. */
export function syncPort(): { receive: TickReceivePort; send: TickSendPort } {
  let open = true;
  const receive: TickReceivePort = {
    onmessage: null,
    close: () => {
      open = false;
    },
  };
  const send: TickSendPort = {
    postMessage: (message) => {
      if (open) receive.onmessage?.(new MessageEvent('message', { data: message }));
    },
  };
  return { receive, send };
}

/**
 * The real tick timer whose worker runs in-process on the test's (fake) timers: the worker's own
 * entry function, with a port that delivers at once.
 */
export function inProcessTicker(onTick: () => void): BackgroundTickTimer {
  return new BackgroundTickTimer(onTick, {
    openPort: syncPort,
    startWorker: (start) => ({ terminate: backgroundTickEntry(start) }),
  });
}

/** A tick source the test fires by hand. */
export function manualTicker(): {
  createTicker: (onTick: () => void) => GamificationTicker;
  tick: () => void;
} {
  let listener: (() => void) | undefined;
  return {
    createTicker: (onTick) => ({
      start: async () => {
        listener = onTick;
      },
    }),
    tick: () => listener?.(),
  };
}

/** A preferences store over memory; `stored` is what a restart would find. */
export function memoryPreferences(stored = new Map<string, string>()) {
  const backend: PreferencesBackend = {
    keys: async () => ({ keys: [...stored.keys()] }),
    get: async ({ key }) => ({ value: stored.get(key) ?? null }),
    set: async ({ key, value }) => {
      stored.set(key, value);
    },
    remove: async ({ key }) => {
      stored.delete(key);
    },
  };
  return { store: new PreferencesStore(backend), stored };
}
