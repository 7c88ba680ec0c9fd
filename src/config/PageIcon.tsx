import SvgIcon, { type SvgIconProps } from '@mui/material/SvgIcon';
import type { IconDescriptor } from './iconDescriptor';

interface Glyph {
  readonly name: string;
  readonly viewBox: string;
  readonly path: string;
}

// Path data of the few icon-font glyphs the configuration names (Font Awesome Free, CC BY 4.0),
// copied so that no icon font or icon set enters the bundle.
const glyphs: ReadonlyMap<string, Glyph> = new Map([
  [
    'FontAwesome5:61897',
    {
      name: 'file-code',
      viewBox: '0 0 384 512',
      path: 'M64 48l112 0 0 88c0 39.8 32.2 72 72 72l88 0 0 240c0 8.8-7.2 16-16 16L64 464c-8.8 0-16-7.2-16-16L48 64c0-8.8 7.2-16 16-16zM224 67.9l92.1 92.1-68.1 0c-13.3 0-24-10.7-24-24l0-68.1zM64 0C28.7 0 0 28.7 0 64L0 448c0 35.3 28.7 64 64 64l256 0c35.3 0 64-28.7 64-64l0-261.5c0-17-6.7-33.3-18.7-45.3L242.7 18.7C230.7 6.7 214.5 0 197.5 0L64 0zM170.2 295.6c8.6-10.1 7.5-25.2-2.6-33.8s-25.2-7.5-33.8 2.6l-48 56c-7.7 9-7.7 22.2 0 31.2l48 56c8.6 10.1 23.8 11.2 33.8 2.6s11.2-23.8 2.6-33.8l-34.6-40.4 34.6-40.4zm80-31.2c-8.6-10.1-23.8-11.2-33.8-2.6s-11.2 23.8-2.6 33.8l34.6 40.4-34.6 40.4c-8.6 10.1-7.5 25.2 2.6 33.8s25.2 7.5 33.8-2.6l48-56c7.7-9 7.7-22.2 0-31.2l-48-56z',
    },
  ],
  [
    'FontAwesome5_Solid:61737',
    {
      name: 'info',
      viewBox: '0 0 192 512',
      path: 'M48 48a48 48 0 1 1 96 0 48 48 0 1 1 -96 0zM0 192c0-17.7 14.3-32 32-32l64 0c17.7 0 32 14.3 32 32l0 256 32 0c17.7 0 32 14.3 32 32s-14.3 32-32 32L32 512c-17.7 0-32-14.3-32-32s14.3-32 32-32l32 0 0-224-32 0c-17.7 0-32-14.3-32-32z',
    },
  ],
  [
    'FontAwesome5_Solid:61450',
    {
      name: 'table-cells',
      viewBox: '0 0 448 512',
      path: 'M384 96l0 64-64 0 0-64 64 0zm0 128l0 64-64 0 0-64 64 0zm0 128l0 64-64 0 0-64 64 0zM256 288l-64 0 0-64 64 0 0 64zm-64 64l64 0 0 64-64 0 0-64zm-64-64l-64 0 0-64 64 0 0 64zM64 352l64 0 0 64-64 0 0-64zm0-192l0-64 64 0 0 64-64 0zm128 0l0-64 64 0 0 64-64 0zM64 32C28.7 32 0 60.7 0 96L0 416c0 35.3 28.7 64 64 64l320 0c35.3 0 64-28.7 64-64l0-320c0-35.3-28.7-64-64-64L64 32z',
    },
  ],
]);

// An empty rounded square, as a font draws a code point it lacks.
const placeholder: Glyph = {
  name: 'unknown',
  viewBox: '0 0 24 24',
  path: 'M6 3h12a3 3 0 0 1 3 3v12a3 3 0 0 1-3 3H6a3 3 0 0 1-3-3V6a3 3 0 0 1 3-3zm0 2a1 1 0 0 0-1 1v12a1 1 0 0 0 1 1h12a1 1 0 0 0 1-1V6a1 1 0 0 0-1-1H6z',
};

function glyphFor(icon: IconDescriptor): Glyph {
  return glyphs.get(`${icon.fontFamily}:${icon.codePoint}`) ?? placeholder;
}

export interface PageIconProps extends Omit<SvgIconProps, 'children' | 'viewBox'> {
  icon: IconDescriptor;
}

/** A page's icon-font icon drawn as a single SVG; an unknown code point draws a placeholder. */
export function PageIcon({ icon, ...props }: PageIconProps) {
  const glyph = glyphFor(icon);
  return (
    <SvgIcon viewBox={glyph.viewBox} data-icon={glyph.name} {...props}>
      <path d={glyph.path} />
    </SvgIcon>
  );
}
