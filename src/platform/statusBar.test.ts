/*
 * Checks the browser implementation of the status bar, which works through the page's theme-colour
 * meta element, and the function that applies a colour and a content style to the controls it is
 * given. In the second part spies act as those controls, and a chosen one can be made to reject.
 */
import { Style } from '@capacitor/status-bar';
import { applyStatusBarLook, webStatusBar, type StatusBarControls } from './statusBar';

const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

describe('the web status bar', () => {
  afterEach(() => {
    // The document is shared between tests, so an element left behind would hide the case of a
    // page that has none.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
  });

  it("sets the page's theme colour, adding the meta element when the page has none", async () => {
    await webStatusBar().setBackgroundColor({ color: '#5d526b' });
    expect(themeColor()).toBe('#5d526b');
    await webStatusBar().setBackgroundColor({ color: '#000000' });
    expect(themeColor()).toBe('#000000');
    expect(document.querySelectorAll('meta[name="theme-color"]')).toHaveLength(1);
  });
});

describe('applyStatusBarLook', () => {
  function controls(fail: 'color' | 'style' | 'none' = 'none') {
    return {
      setBackgroundColor: vi.fn(async () => {
        if (fail === 'color') throw new Error('Not available on Android 15+');
      }),
      setStyle: vi.fn(async () => {
        if (fail === 'style') throw new Error('refused');
      }),
    } satisfies StatusBarControls;
  }

  // The names look crossed because the plug-in's styles are named after the background:
  // `Style.Light` means dark text on a light one.
  it.each([
    ['dark', Style.Light],
    ['light', Style.Dark],
  ] as const)('draws %s content with the plug-in style %s', async (content, style) => {
    const plugin = controls();
    await applyStatusBarLook({ color: '#000000', content }, plugin);
    expect(plugin.setBackgroundColor).toHaveBeenCalledWith({ color: '#000000' });
    expect(plugin.setStyle).toHaveBeenCalledWith({ style });
  });

  it.each(['color', 'style'] as const)(
    'goes on past a refused %s and never fails the caller',
    async (fail) => {
      const plugin = controls(fail);
      await expect(
        applyStatusBarLook({ color: '#000000', content: 'dark' }, plugin),
      ).resolves.toBeUndefined();
      // Both calls are expected whichever one rejects, so a refused colour must not stop the
      // style.
      expect(plugin.setBackgroundColor).toHaveBeenCalledTimes(1);
      expect(plugin.setStyle).toHaveBeenCalledTimes(1);
    },
  );
});
