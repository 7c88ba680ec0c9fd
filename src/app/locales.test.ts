import { describe, expect, it } from 'vitest';
import { arEG, arSA, faIR, heIL, psAF, urPK } from '@mui/material/locale';
import { englishToolkitTexts } from '../config';
import { directionOf, supportedLocalesForDevice, toolkitLocaleFor } from './locales';

describe('supportedLocalesForDevice', () => {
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

describe('toolkitLocaleFor', () => {
  it.each([
    ['he-IL', 'חזרה', 'חיפוש', heIL],
    ['iw-IL', 'חזרה', 'חיפוש', heIL],
    ['ar-EG', 'رجوع', 'بحث', arEG],
    ['ar', 'رجوع', 'بحث', arSA],
    ['fa-IR', 'برگشت', 'جستجو', faIR],
    ['ps-AF', 'شاته', 'لټون', psAF],
    ['ur_PK', 'پیچھے', 'تلاش کریں', urPK],
  ])('runs %s right to left with its own control texts and MUI pack', (tag, back, search, mui) => {
    const locale = toolkitLocaleFor(tag);
    expect(locale).toMatchObject({ tag, direction: 'rtl', mui });
    expect([locale.texts.back, locale.texts.search]).toEqual([back, search]);
    // Every control has a text of its own, none left in English.
    for (const [key, english] of Object.entries(englishToolkitTexts)) {
      const text = locale.texts[key as keyof typeof englishToolkitTexts];
      expect(text, key).toBeTruthy();
      expect(text, key).not.toBe(english);
    }
  });

  it('runs English (United States) left to right with the English texts and MUI defaults', () => {
    expect(toolkitLocaleFor('en-US')).toEqual({
      tag: 'en-US',
      direction: 'ltr',
      texts: englishToolkitTexts,
      mui: {},
    });
  });
});
