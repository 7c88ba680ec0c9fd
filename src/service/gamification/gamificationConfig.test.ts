/*
 * Pins down how a parsed JSON reply becomes a configuration record, and when two such records
 * count as equal. Colour text is tested by itself first, then whole replies, either canned ones as
 * they are or with changes spread over them. The equality tests build their records from fixtures
 * and skip the parser. Failures are matched by error class and message text, so rewording a parser
 * message can break them.
 */
import {
  GamificationBanner,
  GamificationConfig,
  GamificationFormatError,
  gamificationTypeText,
  iconLocationText,
  parseGamificationConfig,
  parseHexColor,
} from './gamificationConfig';
import { cannedBannerReply, cannedIconReply } from './gamificationMockHandler';
import { bannerFixture, configFixture, iconFixture } from './testSupport';

describe('parseHexColor', () => {
  // Every "#" goes first, then the length decides: "##F80" leaves F80, whose digits double to
  // FF8800 behind an alpha of FF. With four or eight digits the alpha stands last in the text but
  // first in the number, so "F80C" gives CC, then FF8800.
  it.each([
    ['#2773FF', 0xff2773ff],
    ['2773FF', 0xff2773ff],
    ['27#73#FF#', 0xff2773ff],
    ['##F80', 0xffff8800],
    ['F80C', 0xccff8800],
    ['2773FF80', 0x802773ff],
    ['ffffff', 0xffffffff],
  ])('reads %j as %s', (text, argb) => {
    expect(parseHexColor(text)).toBe(argb);
  });

  it('gives none for none', () => {
    expect(parseHexColor(null)).toBeUndefined();
    expect(parseHexColor(undefined)).toBeUndefined();
  });

  // "GGG", "27 3FF", "0x2773FF" and "-FFF" have an accepted length and fail on their characters;
  // "#", "12345" and "1234567" pass that check but leave 0, 5 and 7 digits. Without the character
  // check, parseInt would stop at the first G of "FFGGGGGG" and return 255.
  it.each(['', '#', '12345', '1234567', '2773FF8', 'GGG', '27 3FF', '0x2773FF', '-FFF'])(
    'fails on %j',
    (text) => {
      expect(() => parseHexColor(text)).toThrow(GamificationFormatError);
    },
  );
});

describe('parseGamificationConfig', () => {
  it('reads the canned banner reply', () => {
    const config = parseGamificationConfig(cannedBannerReply);
    expect(config).toEqual(
      new GamificationConfig({
        isEnabled: true,
        type: 'banner',
        content: bannerFixture({
          title: 'Title',
          text: 'Some text',
          url: cannedBannerReply.url,
          buttonText: 'Some button text',
          titleColor: 0xff2773ff,
          textColor: 0xff000000,
          themeColor: 0xffffffff,
          buttonColor: 0xff00c64f,
          buttonTextColor: 0xffffffff,
          titleFonts: 'Roboto',
          titleSize: 18,
          textFonts: 'Roboto',
          textSize: 14,
        }),
        activityPaths: [],
      }),
    );
  });

  it('reads the canned icon reply', () => {
    const config = parseGamificationConfig(cannedIconReply);
    expect(config.type).toBe('icon');
    expect(config.activityPaths).toEqual(['/audioPlayer']);
    expect(config.content).toEqual(
      iconFixture({
        title: 'Title',
        imageUrl: cannedIconReply.imageUrl,
        url: cannedIconReply.url,
        location: 'left',
        titleColor: 0xff000000,
        iconColor: 0xffffffff,
        themeColor: 0xff2773ff,
        titleFonts: 'Roboto',
        titleSize: 16,
      }),
    );
  });

  it('turns every activity path into its text form and takes reals and integers as sizes', () => {
    const config = parseGamificationConfig({
      ...cannedBannerReply,
      titleSize: 18.5,
      textSize: 14,
      activityPaths: [1, '/a', 2.5],
    });
    expect(config.activityPaths).toEqual(['1', '/a', '2.5']);
    expect(config.content).toMatchObject({ titleSize: 18.5, textSize: 14 });
  });

  // Each row spoils one key. The location row spreads the whole icon reply over the banner's,
  // since a banner's location is never read. "00C64" passes the character check and fails on
  // length, while "G00000" has an accepted length and fails on its first character.
  it.each<[string, Record<string, unknown>, string]>([
    ['a type in another case', { type: 'Banner' }, 'Banner is not a valid GamificationType'],
    ['an unknown location', { ...cannedIconReply, location: 'top' }, 'top is not a valid Location'],
    ['no activity paths', { activityPaths: undefined }, '"activityPaths" must be an array'],
    ['activity paths that are no list', { activityPaths: '/a' }, '"activityPaths" must be'],
    ['a required key holding null', { title: null }, '"title" must be a string, not null'],
    ['a size given as text', { titleSize: '18' }, '"titleSize" must be a number'],
    ['a flag given as text', { isEnabled: 'true' }, '"isEnabled" must be a boolean'],
    ['a colour of five digits', { buttonColor: '00C64' }, '"00C64" is not a colour'],
    ['a colour holding G', { textColor: 'G00000' }, '"G00000" is not a hexadecimal colour'],
    ['a colour given as a number', { themeColor: 0xffffff }, '"themeColor" must be a colour'],
    ['a banner without its text', { text: undefined }, '"text" must be a string, not nothing'],
  ])('fails on %s', (_, changes, message) => {
    const reply = { ...cannedBannerReply, ...changes };
    expect(() => parseGamificationConfig(reply)).toThrow(GamificationFormatError);
    expect(() => parseGamificationConfig(reply)).toThrow(message);
  });

  it('reads the keys in order: the first fault found is the one reported', () => {
    expect(() =>
      parseGamificationConfig({ ...cannedBannerReply, isEnabled: 1, title: 2, activityPaths: 3 }),
    ).toThrow('"isEnabled"');
    // The content is parsed before "activityPaths", and within a banner "url" comes before the
    // colours, so reordering the reads changes which fault is reported.
    expect(() =>
      parseGamificationConfig({ ...cannedBannerReply, url: 2, titleColor: 'X', activityPaths: 3 }),
    ).toThrow('"url"');
  });

  it('ignores keys of the other content kind and keys it does not know', () => {
    // For an icon, this location and this numeric imageUrl would each throw; with type "banner"
    // neither key is looked at.
    const config = parseGamificationConfig({
      ...cannedBannerReply,
      location: 'nowhere',
      imageUrl: 7,
      extra: { nested: true },
    });
    expect(config.content).toBeInstanceOf(GamificationBanner);
  });
});

describe('gamification value equality', () => {
  it('treats icons that differ only in their url as equal, with equal hash codes', () => {
    const a = iconFixture({ url: 'https://promo.example/a' });
    const b = iconFixture({ url: 'https://promo.example/b' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode()).toBe(b.hashCode());
    // The content is one item of the configuration's equality list, so the icon's url must stay
    // ignored one level up too.
    expect(
      configFixture({ type: 'icon', content: a }).equals(
        configFixture({ type: 'icon', content: b }),
      ),
    ).toBe(true);
  });

  // A banner's url does count, unlike an icon's.
  it.each([
    ['an icon title', iconFixture(), iconFixture({ title: 'Other' })],
    ['an icon location', iconFixture(), iconFixture({ location: 'right' })],
    ['a banner url', bannerFixture(), bannerFixture({ url: 'https://promo.example/b' })],
    ['a banner colour', bannerFixture(), bannerFixture({ buttonColor: 0xff000000 })],
    ['the activity paths', configFixture(), configFixture({ activityPaths: ['/news', '/b'] })],
    ['the enabled flag', configFixture(), configFixture({ isEnabled: false })],
  ])('tells records apart that differ in %s', (_, a, b) => {
    expect(a.equals(b)).toBe(false);
  });

  it('compares configurations by value, not by identity', () => {
    // The constructor copies activityPaths into a new array each time, so two configurations never
    // share one; the paths have to be compared element by element.
    expect(configFixture().equals(configFixture())).toBe(true);
    expect(configFixture().hashCode()).toBe(configFixture().hashCode());
  });
});

// These forms do not read back: the parsers take exactly "banner" or "left" and refuse the
// prefixed text.
it('writes the enumerations in their text forms', () => {
  expect([gamificationTypeText('banner'), gamificationTypeText('icon')]).toEqual([
    'GamificationType.banner',
    'GamificationType.icon',
  ]);
  expect([iconLocationText('left'), iconLocationText('right')]).toEqual([
    'IconLocation.left',
    'IconLocation.right',
  ]);
});
