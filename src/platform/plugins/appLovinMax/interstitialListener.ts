import type { PluginListenerHandle } from '@capacitor/core';
import type { AppLovinInterstitialCallbacks, AppLovinMaxPlugin } from './definitions';

/**
 * The SDK's one interstitial listener for the whole app. The plug-in's events are subscribed once;
 * each `install` swaps the callbacks they are handed to, so the last installer hears every unit.
 */
export class AppLovinInterstitialListener {
  private callbacks: AppLovinInterstitialCallbacks | undefined;
  private attached: Promise<void> | undefined;
  private handles: PluginListenerHandle[] = [];

  constructor(private readonly plugin: AppLovinMaxPlugin) {}

  /** Installs the callbacks; resolves once the plug-in's events reach them. */
  install(callbacks: AppLovinInterstitialCallbacks): Promise<void> {
    this.callbacks = callbacks;
    this.attached ??= this.attach();
    return this.attached;
  }

  async dispose(): Promise<void> {
    this.callbacks = undefined;
    const handles = this.handles;
    this.handles = [];
    this.attached = undefined;
    await Promise.all(handles.map((handle) => handle.remove()));
  }

  private async attach(): Promise<void> {
    const plugin = this.plugin;
    this.handles = await Promise.all([
      plugin.addListener('interstitialLoaded', (ad) => this.callbacks?.onLoaded(ad)),
      plugin.addListener('interstitialLoadFailed', (event) =>
        this.callbacks?.onLoadFailed(event.adUnitId, event.error),
      ),
      plugin.addListener('interstitialClicked', (ad) => this.callbacks?.onClicked(ad)),
      plugin.addListener('interstitialDisplayed', (ad) => this.callbacks?.onDisplayed(ad)),
      plugin.addListener('interstitialDisplayFailed', (event) =>
        this.callbacks?.onDisplayFailed(event.ad, event.error),
      ),
      plugin.addListener('interstitialHidden', (ad) => this.callbacks?.onHidden(ad)),
    ]);
  }
}
