import type { Argb } from '../../config';
import { ValueRecord } from '../../platform';

/** Kind of content a gamification configuration shows. */
export type GamificationType = 'banner' | 'icon';

/** Side of the page the icon badge keeps its button on. */
export type IconLocation = 'left' | 'right';

/** Text form of a `GamificationType`, as in "GamificationType.banner". */
export function gamificationTypeText(type: GamificationType): string {
  return `GamificationType.${type}`;
}

/** Text form of an `IconLocation`, as in "IconLocation.left". */
export function iconLocationText(location: IconLocation): string {
  return `IconLocation.${location}`;
}

/** A JSON object as parsed; keys are read one by one and checked. */
export type JsonObject = Readonly<Record<string, unknown>>;

/** A gamification reply that does not have the expected form. */
export class GamificationFormatError extends Error {
  override readonly name = 'GamificationFormatError';
}

export interface GamificationBannerFields {
  title: string;
  text: string;
  url: string;
  buttonText: string;
  titleColor: Argb;
  textColor: Argb;
  themeColor: Argb;
  buttonColor: Argb;
  buttonTextColor: Argb;
  titleFonts: string;
  titleSize: number;
  textFonts: string;
  textSize: number;
}

/** The promotional banner card's content. */
export class GamificationBanner extends ValueRecord implements GamificationBannerFields {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;

  constructor(fields: GamificationBannerFields) {
    super();
    this.title = fields.title;
    this.text = fields.text;
    this.url = fields.url;
    this.buttonText = fields.buttonText;
    this.titleColor = fields.titleColor;
    this.textColor = fields.textColor;
    this.themeColor = fields.themeColor;
    this.buttonColor = fields.buttonColor;
    this.buttonTextColor = fields.buttonTextColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    this.textFonts = fields.textFonts;
    this.textSize = fields.textSize;
    Object.freeze(this);
  }

  protected equalityList(): readonly unknown[] {
    return [
      this.title,
      this.text,
      this.url,
      this.buttonText,
      this.titleColor,
      this.textColor,
      this.themeColor,
      this.buttonColor,
      this.buttonTextColor,
      this.titleFonts,
      this.titleSize,
      this.textFonts,
      this.textSize,
    ];
  }
}

export interface GamificationIconFields {
  title: string;
  imageUrl: string;
  url: string;
  location: IconLocation;
  titleColor: Argb;
  iconColor: Argb;
  themeColor: Argb;
  titleFonts: string;
  titleSize: number;
}

/** The circular icon badge's content. */
export class GamificationIcon extends ValueRecord implements GamificationIconFields {
  readonly title: string;
  readonly imageUrl: string;
  readonly url: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;

  constructor(fields: GamificationIconFields) {
    super();
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.url = fields.url;
    this.location = fields.location;
    this.titleColor = fields.titleColor;
    this.iconColor = fields.iconColor;
    this.themeColor = fields.themeColor;
    this.titleFonts = fields.titleFonts;
    this.titleSize = fields.titleSize;
    Object.freeze(this);
  }

  // The popup address is left out: icons that differ only there show the same badge.
  protected equalityList(): readonly unknown[] {
    return [
      this.title,
      this.imageUrl,
      this.location,
      this.titleColor,
      this.iconColor,
      this.themeColor,
      this.titleFonts,
      this.titleSize,
    ];
  }
}

/** What a configuration shows: a banner for type `banner`, an icon for type `icon`. */
export type GamificationContent = GamificationBanner | GamificationIcon;

export interface GamificationConfigFields {
  isEnabled: boolean;
  type: GamificationType;
  content: GamificationContent;
  /** Route names of the pages that show the content and never an interstitial. */
  activityPaths: readonly string[];
}

/** The fetched gamification configuration. */
export class GamificationConfig extends ValueRecord implements GamificationConfigFields {
  readonly isEnabled: boolean;
  readonly type: GamificationType;
  readonly content: GamificationContent;
  readonly activityPaths: readonly string[];

  constructor(fields: GamificationConfigFields) {
    super();
    this.isEnabled = fields.isEnabled;
    this.type = fields.type;
    this.content = fields.content;
    this.activityPaths = Object.freeze([...fields.activityPaths]);
    Object.freeze(this);
  }

  protected equalityList(): readonly unknown[] {
    return [this.isEnabled, this.type, this.content, this.activityPaths];
  }
}

function kindOf(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  return `a ${typeof value}`;
}

function field(json: JsonObject, key: string): unknown {
  return Object.hasOwn(json, key) ? json[key] : undefined;
}

function mistyped(key: string, expected: string, value: unknown): GamificationFormatError {
  return new GamificationFormatError(`"${key}" must be ${expected}, not ${kindOf(value)}`);
}

function requireString(json: JsonObject, key: string): string {
  const value = field(json, key);
  if (typeof value !== 'string') throw mistyped(key, 'a string', value);
  return value;
}

function requireBoolean(json: JsonObject, key: string): boolean {
  const value = field(json, key);
  if (typeof value !== 'boolean') throw mistyped(key, 'a boolean', value);
  return value;
}

/** Integers and reals alike; nothing else is converted. */
function requireNumber(json: JsonObject, key: string): number {
  const value = field(json, key);
  if (typeof value !== 'number' || !Number.isFinite(value)) throw mistyped(key, 'a number', value);
  return value;
}

function requireColor(json: JsonObject, key: string): Argb {
  const value = field(json, key);
  if (typeof value !== 'string') throw mistyped(key, 'a colour string', value);
  return parseHexColor(value);
}

/** An element's text form: a string as it is, a number as its decimal text. */
function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || value === null) {
    return String(value);
  }
  return JSON.stringify(value);
}

const HEX_DIGITS = /^[0-9a-fA-F]*$/;

/**
 * Reads a colour of 3 (RGB), 4 (RGBA), 6 (RRGGBB) or 8 (RRGGBBAA) hexadecimal digits as ARGB; every
 * "#" anywhere in the text is dropped first.
 */
export function parseHexColor(text: string): Argb;
export function parseHexColor(text: string | null | undefined): Argb | undefined;
export function parseHexColor(text: string | null | undefined): Argb | undefined {
  if (text === null || text === undefined) return undefined;
  const digits = text.replaceAll('#', '');
  if (!HEX_DIGITS.test(digits)) {
    throw new GamificationFormatError(`"${text}" is not a hexadecimal colour`);
  }
  const twice = (index: number): string => (digits[index] ?? '').repeat(2);
  let argb: string;
  switch (digits.length) {
    case 3:
      argb = 'FF' + twice(0) + twice(1) + twice(2);
      break;
    case 4:
      argb = twice(3) + twice(0) + twice(1) + twice(2);
      break;
    case 6:
      argb = 'FF' + digits;
      break;
    case 8:
      argb = digits.slice(6) + digits.slice(0, 6);
      break;
    default:
      throw new GamificationFormatError(
        `"${text}" is not a colour of 3, 4, 6 or 8 hexadecimal digits`,
      );
  }
  return Number.parseInt(argb, 16);
}

/** `banner` for exactly "banner", `icon` for exactly "icon". */
export function parseGamificationType(text: string): GamificationType {
  if (text === 'banner' || text === 'icon') return text;
  throw new GamificationFormatError(`${text} is not a valid GamificationType`);
}

/** `left` for exactly "left", `right` for exactly "right". */
export function parseIconLocation(text: string): IconLocation {
  if (text === 'left' || text === 'right') return text;
  throw new GamificationFormatError(`${text} is not a valid Location`);
}

/** Reads the banner's keys in the order of its fields. */
export function parseGamificationBanner(json: JsonObject): GamificationBanner {
  return new GamificationBanner({
    title: requireString(json, 'title'),
    text: requireString(json, 'text'),
    url: requireString(json, 'url'),
    buttonText: requireString(json, 'buttonText'),
    titleColor: requireColor(json, 'titleColor'),
    textColor: requireColor(json, 'textColor'),
    themeColor: requireColor(json, 'themeColor'),
    buttonColor: requireColor(json, 'buttonColor'),
    buttonTextColor: requireColor(json, 'buttonTextColor'),
    titleFonts: requireString(json, 'titleFonts'),
    titleSize: requireNumber(json, 'titleSize'),
    textFonts: requireString(json, 'textFonts'),
    textSize: requireNumber(json, 'textSize'),
  });
}

/** Reads the icon's keys in the order of its fields. */
export function parseGamificationIcon(json: JsonObject): GamificationIcon {
  return new GamificationIcon({
    title: requireString(json, 'title'),
    imageUrl: requireString(json, 'imageUrl'),
    url: requireString(json, 'url'),
    location: parseIconLocation(requireString(json, 'location')),
    titleColor: requireColor(json, 'titleColor'),
    iconColor: requireColor(json, 'iconColor'),
    themeColor: requireColor(json, 'themeColor'),
    titleFonts: requireString(json, 'titleFonts'),
    titleSize: requireNumber(json, 'titleSize'),
  });
}

/** The content of the kind that "type" names; its keys stand beside the configuration's own. */
export function parseGamificationContent(json: JsonObject): GamificationContent {
  const type = parseGamificationType(requireString(json, 'type'));
  return type === 'banner' ? parseGamificationBanner(json) : parseGamificationIcon(json);
}

/** Reads "isEnabled", "type", the content, then "activityPaths"; the first fault throws. */
export function parseGamificationConfig(json: JsonObject): GamificationConfig {
  const isEnabled = requireBoolean(json, 'isEnabled');
  const type = parseGamificationType(requireString(json, 'type'));
  const content = parseGamificationContent(json);
  const paths = field(json, 'activityPaths');
  if (!Array.isArray(paths)) throw mistyped('activityPaths', 'an array', paths);
  return new GamificationConfig({
    isEnabled,
    type,
    content,
    activityPaths: paths.map(textForm),
  });
}
