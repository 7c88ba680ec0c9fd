/*
 * Renders pages in a frame and reads the document's theme-color meta tag to see which status-bar
 * look was applied last. Style colours are ARGB numbers, while the tag holds a CSS hex string, so
 * the tests cover the conversion as well as the timing. The tag is updated from an effect of the
 * frame, which is why changes are awaited.
 */
import { act, waitFor } from '@testing-library/react';
import { AppTheme, appThemeInit, pageThemeInit, type StatusBarStyle } from '../../config';
import { contentPage, renderPages } from '../testing';
import { PageFrame } from './pageFrame';
import { statusBarLookOf } from './pageStatusBar';

const themeColor = () =>
  document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content;

/**
 * Overrides only the status-bar colour of the default page theme, so two pages built with it
 * differ in nothing else that the status bar uses.
 */
function themeWithStatusBar(color: number): AppTheme {
  const base = pageThemeInit();
  const statusBar: StatusBarStyle = { ...base.topBarLook.statusBar, color };
  return new AppTheme({ ...base, topBarLook: { ...base.topBarLook, statusBar } });
}

describe("the status bar follows the top page's top-bar look", () => {
  beforeEach(() => {
    // As in the app's page: the launch screen's colour until the first page sets its own.
    for (const meta of document.querySelectorAll('meta[name="theme-color"]')) meta.remove();
    const meta = document.createElement('meta');
    meta.name = 'theme-color';
    meta.content = '#206150';
    document.head.append(meta);
  });

  it("takes this app's status-bar style: black, with dark content", () => {
    for (const theme of [appThemeInit(), pageThemeInit()]) {
      expect(statusBarLookOf(theme.topBarLook.statusBar)).toEqual({
        color: '#000000',
        content: 'dark',
      });
    }
  });

  it('sets the look of each page pushed, and that of the page below again when it comes back', async () => {
    const below = contentPage('/guide', { pageTheme: themeWithStatusBar(0xff123456) });
    const above = contentPage('/news', { pageTheme: themeWithStatusBar(0x80abcdef) });
    const { navigator } = await renderPages(
      <PageFrame page={below} body={<p>guide</p>} />,
      <PageFrame page={above} body={<p>news</p>} />,
    );
    // The platform's bar has no alpha: only the colour counts.
    await waitFor(() => expect(themeColor()).toBe('#abcdef'));

    await act(async () => {
      void navigator.showDialog({ builder: () => <p>dialog</p> });
    });
    // The dialog has no page frame of its own, so the colour of the page under it must stay.
    expect(themeColor()).toBe('#abcdef');

    // The first pop closes the dialog and the second removes the upper page. Only then does the
    // lower page become current again and reapply its colour.
    await act(async () => {
      navigator.pop();
    });
    await act(async () => {
      navigator.pop();
    });
    await waitFor(() => expect(themeColor()).toBe('#123456'));
  });

  it('gives a page without a theme of its own the app look', async () => {
    await renderPages(<PageFrame page={contentPage('/about')} body={null} />);
    // The tag starts as #206150, so reaching black proves that the frame applied the app theme.
    await waitFor(() => expect(themeColor()).toBe('#000000'));
  });
});
