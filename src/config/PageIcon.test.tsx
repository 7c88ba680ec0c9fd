/*
 * Renders icons by font family and code point, checking that a known pair draws its own glyph and
 * an unknown pair draws the placeholder.
 */
import { render } from '@testing-library/react';
import { iconDescriptor } from './iconDescriptor';
import { PageIcon } from './PageIcon';

describe('PageIcon', () => {
  // Glyphs are keyed by family and decimal code point: 0xf1c9 is 61897, found under
  // `FontAwesome5:61897`.
  it.each([
    [0xf1c9, 'FontAwesome5', 'file-code'],
    [0xf129, 'FontAwesome5_Solid', 'info'],
    [0xf00a, 'FontAwesome5_Solid', 'table-cells'],
  ])('draws code point %s of %s as its own glyph', (codePoint, family, name) => {
    const { container } = render(<PageIcon icon={iconDescriptor(codePoint, family)} />);
    const svg = container.querySelector('svg');
    expect(svg?.getAttribute('data-icon')).toBe(name);
    expect(svg?.querySelector('path')?.getAttribute('d')).toMatch(/^M/);
  });

  // The second case reuses 0xf1c9, but under `FontAwesome5_Solid` that key has no entry: a
  // matching code point alone is not enough.
  it.each([
    ['a code point the app does not use', iconDescriptor(0xe59c, 'MaterialIcons', undefined)],
    ['a known code point of another family', iconDescriptor(0xf1c9, 'FontAwesome5_Solid')],
  ])('draws a placeholder for %s', (_case, icon) => {
    const { container } = render(<PageIcon icon={icon} titleAccess="Product" />);
    expect(container.querySelector('svg')?.getAttribute('data-icon')).toBe('unknown');
    expect(container.querySelector('title')?.textContent).toBe('Product');
  });
});
