/*
 * Calls two helpers directly with hand-made values: one writes a hint's string data into an
 * event's `activity` tag, the other joins app details into a release name.
 */
import type { ErrorEvent } from '@sentry/react';
import { describe, expect, it } from 'vitest';
import { addActivityToEvent, releaseText } from './crashReporting';

const event = (tags?: Record<string, string>): ErrorEvent => ({ type: undefined, tags });

describe('addActivityToEvent', () => {
  it.each([
    ['a map hint', { data: { exception: 'Error when navigating to x' } }],
    ['no hint data', {}],
    ['a number', { data: 7 }],
  ])('leaves the event unchanged for %s', (_label, hint) => {
    const original = event({ screen: 'home' });
    const result = addActivityToEvent(original, hint);
    // `toBe` compares identity: a hint that is not a string must hand back the same object, not an
    // equal copy.
    expect(result).toBe(original);
    expect(result.tags).toEqual({ screen: 'home' });
  });

  it('gives an event without tags exactly one tag, on a copy', () => {
    const original = event();
    const result = addActivityToEvent(original, { data: 'dashboard_activity' });
    expect(result.tags).toEqual({ activity: 'dashboard_activity' });
    // The input still has no tags, so the new tag went onto a copy.
    expect(original.tags).toBeUndefined();
  });

  it('writes into existing tags, replacing an earlier activity', () => {
    const original = event({ screen: 'home', activity: 'old' });
    const result = addActivityToEvent(original, { data: 'web_view_activity' });
    // Here the tags already exist, so the same event comes back with `old` overwritten and
    // `screen` kept.
    expect(result).toBe(original);
    expect(result.tags).toEqual({ screen: 'home', activity: 'web_view_activity' });
  });
});

describe('releaseText', () => {
  it('joins the parts without spaces, the version code in plain decimal', () => {
    expect(releaseText('com.lunarkite.guide.app', '3.1.2', 1002, '2.61.2')).toBe(
      'com.lunarkite.guide.app+3.1.2+1002@2.61.2',
    );
  });
});
