import type { CSSProperties } from 'react';
import { argbToCss, type Argb, type AssetPath } from '../../config';

/** A CSS string literal; asset paths come from the configuration, but quotes must not end it. */
function cssString(text: string): string {
  return `"${text.replace(/["\\]/g, '\\$&').replace(/[\n\r\f]/g, ' ')}"`;
}

/**
 * An image decoration: the asset scaled to cover the whole area with its aspect ratio kept,
 * centred, drawn once and never mirrored for right-to-left text; none without an image.
 */
export function coverImage(image: AssetPath | undefined): CSSProperties | undefined {
  if (image === undefined) return undefined;
  return {
    backgroundImage: `url(${cssString(import.meta.env.BASE_URL + image)})`,
    backgroundSize: 'cover',
    backgroundPosition: 'center',
    backgroundRepeat: 'no-repeat',
  };
}

/** A rectangle filled with `color`, with `coverImage` of `image` painted over it. */
export function pageBackgroundDecoration(color: Argb, image: AssetPath | undefined): CSSProperties {
  return { backgroundColor: argbToCss(color), ...coverImage(image) };
}
