import { describe, expect, it } from 'vitest';
import { directionOf, supportedLocalesForDevice } from './locales';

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
