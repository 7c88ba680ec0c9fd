/*
 * Checks how a device's list of locales becomes the one locale the app runs in, with its
 * direction, control texts and MUI pack. The first block covers picking the tag and its reading
 * direction; the second builds the full locale, which arrives as a promise for a right-to-left
 * language and as a plain object for English. A loader passed as second argument takes the place
 * of the real dynamic import of the packs.
 */
import { describe, expect, it, vi } from 'vitest';
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { englishToolkitTexts } from '../config';
import * as navigation from '../navigation';
import { deviceToolkitLocale, directionOf, supportedLocalesForDevice } from './locales';

describe('supportedLocalesForDevice', () => {
  // Lookup goes by the whole language part, so `arn-CL` reads as `arn` and misses `ar`. A match
  // returns the device's tag untouched: `iw-IL` is looked up as `he` but stays `iw-IL`.
  it.each([
    [['he-IL', 'en-US'], ['he-IL']],
    [['iw-IL'], ['iw-IL']],
    [['fr-FR', 'ar-EG'], ['en-US']],
    [[], ['en-US']],
    [['ar'], ['ar']],
    [['fa-IR'], ['fa-IR']],
    [['ps-AF'], ['ps-AF']],
    [['ur_PK'], ['ur_PK']],
    [['de-DE'], ['en-US']],
    [['arn-CL'], ['en-US']],
  ])('%j gives %j', (device, expected) => {
    expect(supportedLocalesForDevice(device)).toEqual(expected);
  });

  it.each([
    ['he-IL', 'rtl'],
    ['iw', 'rtl'],
    ['en-US', 'ltr'],
  ])('%s reads %s', (locale, direction) => {
    expect(directionOf(locale)).toBe(direction);
  });
});

describe('deviceToolkitLocale', () => {
  // The country picks among the Arabic packs: `ar-EG` gives `arEG`, while plain `ar` has no
  // country and falls back to `arSA`.
  it.each([
    ['he-IL', 'חזרה', 'חיפוש', heIL],
    ['iw-IL', 'חזרה', 'חיפוש', heIL],
    ['ar-EG', 'رجوع', 'بحث', arEG],
    ['ar', 'رجوع', 'بحث', arSA],
    ['fa-IR', 'برگشت', 'جستجو', faIR],
    ['ps-AF', 'شاته', 'لټون', psAF],
    ['ur_PK', 'پیچھے', 'تلاش کریں', urPK],
  ])(
    'runs %s right to left with its own control texts and MUI pack',
    async (tag, back, search, mui) => {
      const locale = await deviceToolkitLocale([tag, 'en-US']);
      expect(locale).toMatchObject({ tag, direction: 'rtl', mui });
      expect([locale.texts.back, locale.texts.search]).toEqual([back, search]);
      // Every control has a text of its own, none left in English.
      for (const [key, english] of Object.entries(englishToolkitTexts)) {
        const text = locale.texts[key as keyof typeof englishToolkitTexts];
        expect(text, key).toBeTruthy();
        expect(text, key).not.toBe(english);
      }
    },
  );

  it.each([[['en-US']], [['de-DE', 'he-IL']], [[]]])(
    'runs %j in English (United States) at once, left to right, with MUI defaults',
    (device) => {
      const load = vi.fn(() => Promise.reject(new Error('not needed')));
      // Not a promise: nothing is fetched, the first page is not held.
      expect(deviceToolkitLocale(device, load)).toEqual({
        tag: 'en-US',
        direction: 'ltr',
        texts: englishToolkitTexts,
        mui: {},
      });
      expect(load).not.toHaveBeenCalled();
    },
  );

  it('runs a right-to-left locale whose MUI pack did not arrive with its own texts, and reports it', async () => {
    const report = vi.spyOn(navigation, 'reportPartFailure').mockImplementation(() => undefined);
    const failure = new Error('Failed to fetch dynamically imported module');
    // The rejection is handled inside, so awaiting yields the locale built before the load instead
    // of throwing.
    const locale = await deviceToolkitLocale(['he-IL'], () => Promise.reject(failure));
    expect(locale).toMatchObject({ tag: 'he-IL', direction: 'rtl', mui: {} });
    expect(locale.texts.back).toBe('חזרה');
    expect(report).toHaveBeenCalledWith('the locale pack', failure);
  });
});
