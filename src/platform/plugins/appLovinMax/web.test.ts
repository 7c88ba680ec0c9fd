/*
 * Checks the web test banner under a fake clock: when it loads, how refresh repeats, and what a
 * destroyed banner leaves behind. Each test takes a fresh plug-in and page element from setup,
 * creates a banner and moves the clock. The recorded event names and the element's content then
 * show what happened.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseTestAdFill, type TestAdFill } from '../testAdNetwork';
import { AppLovinMaxWeb, TEST_BANNER_REFRESH_MS } from './web';

let fill: TestAdFill = parseTestAdFill('');

beforeEach(() => {
  vi.useFakeTimers();
  fill = parseTestAdFill('');
});
afterEach(() => {
  vi.useRealTimers();
  document.body.innerHTML = '';
});

function setup() {
  // The fill goes in as a function, so each load reads the value current at that moment and a test
  // may reassign it after creating the banner.
  const appLovin = new AppLovinMaxWeb({ fill: () => fill, loadDelayMs: 300 });
  const events: string[] = [];
  for (const name of ['bannerLoaded', 'bannerLoadFailed'] as const) {
    void appLovin.addListener(name, () => events.push(name));
  }
  const element = document.createElement('div');
  element.id = 'applovin-slot';
  document.body.append(element);
  return { appLovin, events, element };
}

const bannerOptions = {
  element_id: 'applovin-slot',
  ad_unit_id: 'fedcba9876543210',
  ad_format: 'banner' as const,
  is_auto_refresh_enabled: true,
};

describe('AppLovin MAX test banner', () => {
  it('loads after the delay and again at every refresh until destroyed', async () => {
    const { appLovin, events, element } = setup();
    const { viewId } = await appLovin.createBanner(bannerOptions);
    await vi.advanceTimersByTimeAsync(300);
    expect(events).toEqual(['bannerLoaded']);
    expect(element.querySelectorAll('[data-testid="test-banner"]')).toHaveLength(1);
    // The loads fall at 300, 30300 and 60300 ms, so this step ends exactly on the third; each
    // drawing replaces the last, leaving one.
    await vi.advanceTimersByTimeAsync(2 * TEST_BANNER_REFRESH_MS);
    expect(events).toEqual(['bannerLoaded', 'bannerLoaded', 'bannerLoaded']);
    expect(element.querySelectorAll('[data-testid="test-banner"]')).toHaveLength(1);
    await appLovin.destroyBanner({ viewId });
    await vi.advanceTimersByTimeAsync(2 * TEST_BANNER_REFRESH_MS);
    expect(events).toHaveLength(3);
    expect(element).toBeEmptyDOMElement();
  });

  it('loads once without automatic refresh, and reports a failed load', async () => {
    const { appLovin, events } = setup();
    await appLovin.createBanner({ ...bannerOptions, is_auto_refresh_enabled: false });
    fill = parseTestAdFill('applovinBanner=no-fill');
    // With refresh on, this span would hold three loads; the single event shows that no timer
    // followed the first.
    await vi.advanceTimersByTimeAsync(300 + 2 * TEST_BANNER_REFRESH_MS);
    expect(events).toEqual(['bannerLoadFailed']);
  });

  it('tells nothing of a banner destroyed while its drawing came', async () => {
    const { appLovin, events, element } = setup();
    const { viewId } = await appLovin.createBanner(bannerOptions);
    // The load timer fires and the drawing is asked for; the banner goes before it arrives.
    vi.advanceTimersByTime(300);
    await appLovin.destroyBanner({ viewId });
    // Lets the suspended load resume; it finds its banner gone and returns before drawing or
    // notifying.
    await vi.advanceTimersByTimeAsync(0);
    expect(events).toEqual([]);
    expect(element).toBeEmptyDOMElement();
  });
});
