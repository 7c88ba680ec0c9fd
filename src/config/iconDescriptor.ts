/** An icon of an icon font: its code point, font family and the package that ships the font. */
export interface IconDescriptor {
  readonly codePoint: number;
  readonly fontFamily: string;
  readonly fontPackage: string | undefined;
}

/** The icon-font package the generated configuration's icons come from. */
export const iconFontPackage = '@fortawesome/fontawesome-free';

export function iconDescriptor(
  codePoint: number,
  fontFamily: string,
  fontPackage: string | undefined = iconFontPackage,
): IconDescriptor {
  return { codePoint, fontFamily, fontPackage };
}
