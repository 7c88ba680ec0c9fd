/*
 * Checks the CSS a page background turns into: the fill alone without an image, otherwise the
 * image layered over that fill.
 */
import { coverImage, pageBackgroundDecoration } from './pageBackground';

describe('pageBackgroundDecoration', () => {
  it('paints the colour alone when there is no image', () => {
    // Read as bytes, 0xfff1f7f5 gives alpha ff = 1, then f1 = 241, f7 = 247 and f5 = 245.
    expect(pageBackgroundDecoration(0xfff1f7f5, undefined)).toEqual({
      backgroundColor: 'rgba(241, 247, 245, 1)',
    });
    expect(coverImage(undefined)).toBeUndefined();
  });

  it('covers the area with the image, centred and drawn once, over the colour', () => {
    expect(pageBackgroundDecoration(0xff000000, 'downloaded_assets/a/bg.png')).toEqual({
      backgroundColor: 'rgba(0, 0, 0, 1)',
      backgroundImage: 'url("/downloaded_assets/a/bg.png")',
      backgroundSize: 'cover',
      backgroundPosition: 'center',
      backgroundRepeat: 'no-repeat',
    });
  });

  it('keeps a quote in the path inside the CSS string', () => {
    // The quote gains a backslash, so `) red;` stays part of the path.
    expect(coverImage('downloaded_assets/a/x") red;.png')?.backgroundImage).toBe(
      'url("/downloaded_assets/a/x\\") red;.png")',
    );
  });
});
