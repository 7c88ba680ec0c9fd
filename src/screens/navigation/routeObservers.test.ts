/*
 * Drives the two route observers directly with hand-made routes, without a navigator or rendered
 * pages. The first suite spies on the navigation service to see which page configuration a pop
 * hands to its interceptors. The second records the orientation lists that a push or pop sends
 * through the playback model.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationService, type NavigablePage } from '../../navigation/navigationService';
import {
  PageRouteObserver,
  PlaybackStatusModel,
  RouteOrientationObserver,
  type ObservedRoute,
} from './routeObservers';

/**
 * Builds a new object on each call, so two pages with one route can still be told apart by
 * identity.
 */
const page = (route: string): NavigablePage => ({
  route,
  typeName: 'WebViewPageConfig',
  toString: () => route,
});

describe('PageRouteObserver', () => {
  function setup(routes = [{ config: page('/home') }, { config: page('/content') }]) {
    const service = new NavigationService({
      logEvent: vi.fn(() => Promise.resolve()),
      captureWithHint: vi.fn(async () => undefined),
    });
    // The stub replaces the real walk, so the tests see only whether it was requested and for
    // which page.
    const run = vi.spyOn(service, 'runInterceptors').mockResolvedValue(undefined);
    return { observer: new PageRouteObserver(routes, service), run };
  }
  const home: ObservedRoute = { name: '/home', kind: 'page' };
  const content: ObservedRoute = { name: '/content', kind: 'page' };

  it('runs the walk for the page left when going back from a full page', () => {
    const { observer, run } = setup();
    observer.didPush(home);
    observer.didPush(content);
    // The popped route's name becomes the current route before the lookup, so the walk gets the
    // page being left, /content, and not /home below it.
    observer.didPop(content, home);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0]?.[0].route).toBe('/content');
  });

  // Each row fails a different part of the condition. The dialog and the popup have no name, so
  // /content stays current and is found, but their kind is not a page. The last route has nothing
  // below it, and /elsewhere has no entry in the route map.
  it.each<[string, ObservedRoute, ObservedRoute | undefined]>([
    ['a dialog closes', { kind: 'dialog' }, content],
    ['a popup menu closes', { kind: 'popup' }, content],
    ['the last route is popped', content, undefined],
    ['an unknown page is left', { name: '/elsewhere', kind: 'page' }, home],
  ])('runs nothing when %s', (_label, popped, below) => {
    const { observer, run } = setup();
    observer.didPush(home);
    observer.didPush(content);
    observer.didPop(popped, below);
    expect(run).not.toHaveBeenCalled();
  });

  it('walks with the last configuration listed under a repeated route name', () => {
    const later = page('/content');
    const { observer, run } = setup([{ config: page('/content') }, { config: later }]);
    observer.didPush(content);
    observer.didPop(content, home);
    // Both entries have the same route, so only an identity check shows that the later one
    // replaced the earlier one in the map.
    expect(run.mock.calls[0]?.[0]).toBe(later);
  });

  it('keeps the current route when a route without a name is popped', () => {
    const { observer } = setup();
    observer.didPush(content);
    observer.didPop({ kind: 'dialog' }, content);
    expect(observer.current).toBe('/content');
  });
});

describe('RouteOrientationObserver', () => {
  // Names are matched by substring and by case: /my_podcast contains "podcast" and stays upright,
  // while /Radio does not contain "radio" and gets all four orientations.
  it.each([
    ['/audioPlayer', ['portraitUp', 'portraitDown']],
    ['/my_podcast', ['portraitUp', 'portraitDown']],
    ['/radio', ['portraitUp', 'portraitDown']],
    ['/Radio', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
    ['/custompage_1', ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown']],
  ])('a push of %s allows %j', (name, expected) => {
    const set = vi.fn();
    new RouteOrientationObserver(new PlaybackStatusModel(set)).didPush({ name, kind: 'page' });
    expect(set).toHaveBeenCalledWith(expected);
  });

  it('on a pop follows the route now on top, and leaves things be for a route without a name', () => {
    const set = vi.fn();
    const observer = new RouteOrientationObserver(new PlaybackStatusModel(set));
    // The popped name contains "audio", so a portrait-only result here would mean that the
    // observer had read the wrong route.
    observer.didPop({ name: '/audio', kind: 'page' }, { name: '/home', kind: 'page' });
    expect(set).toHaveBeenLastCalledWith([
      'landscapeRight',
      'landscapeLeft',
      'portraitUp',
      'portraitDown',
    ]);
    observer.didPop({ name: '/x', kind: 'page' }, { kind: 'page' });
    observer.didPop({ name: '/x', kind: 'page' }, undefined);
    // Still one call: a nameless route below, or none at all, returns before the setter is
    // reached.
    expect(set).toHaveBeenCalledTimes(1);
  });
});
