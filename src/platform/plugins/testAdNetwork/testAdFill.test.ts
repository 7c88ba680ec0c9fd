/*
 * Checks how the text of the fill setting becomes modes for ad kinds and SDK starts. The cases
 * cover accepted entries, entries that are skipped, and how the page address combines with the
 * build setting.
 */
import { describe, expect, it } from 'vitest';
import { fillModeOf, parseTestAdFill, resolveTestAdFill, sdkModeOf } from './testAdFill';

describe('test ad fill setting', () => {
  it('reads kinds and SDK modes, and leaves everything else filling and starting', () => {
    // Spaces around keys and values and the upper-case FILL are accepted; adMobNative is left out
    // to show the default.
    const fill = parseTestAdFill(
      'adMobInterstitial=no-fill, applovinInterstitial = load-error,adMobBanner=FILL,' +
        'sdk.admob=hang,sdk.applovin=throw',
    );
    expect(fillModeOf(fill, 'adMobInterstitial')).toBe('no-fill');
    expect(fillModeOf(fill, 'applovinInterstitial')).toBe('load-error');
    expect(fillModeOf(fill, 'adMobBanner')).toBe('fill');
    expect(fillModeOf(fill, 'adMobNative')).toBe('fill');
    expect(sdkModeOf(fill, 'admob')).toBe('hang');
    expect(sdkModeOf(fill, 'applovin')).toBe('throw');
  });

  it.each([
    ['an unknown kind', 'facebookNative=no-fill'],
    ['an unknown mode', 'adMobBanner=sometimes'],
    ['an SDK mode on a kind', 'adMobBanner=hang'],
    ['a fill mode on an SDK', 'sdk.admob=no-fill'],
    ['an unknown network', 'sdk.other=throw'],
    ['no "="', 'adMobBanner'],
    ['markup', '<img src=x onerror=alert(1)>'],
    ['empty entries', ',,='],
  ])('skips %s', (_name, text) => {
    const fill = parseTestAdFill(text);
    // Both maps together must be empty, so an entry filed under the wrong one would show too.
    expect([...fill.units, ...fill.sdks]).toEqual([]);
  });

  it('lets the page URL override entries of the build setting, the last entry winning', () => {
    // The parameter decodes to adMobBanner=fill,adMobBanner=show-error, so the second entry wins;
    // adMobNative is named only in the build setting and keeps load-error.
    const fill = resolveTestAdFill(
      'adMobBanner=no-fill,adMobNative=load-error',
      '?x=1&testAdFill=adMobBanner%3Dfill%2CadMobBanner%3Dshow-error',
    );
    expect(fillModeOf(fill, 'adMobBanner')).toBe('show-error');
    expect(fillModeOf(fill, 'adMobNative')).toBe('load-error');
    expect(fillModeOf(resolveTestAdFill(undefined, ''), 'adMobBanner')).toBe('fill');
  });
});
