/*
 * Checks that launchURL hands a URL on only when it parses and the launcher accepts it, using a
 * launcher that records what it was told to open, and that the browser launcher passes the right
 * arguments to window.open.
 */
import { launchURL, webUrlLauncher, type UrlLauncher } from './launchURL';

/**
 * The opened array returned here is the one openUrl pushes to, so a test can read it after the
 * call.
 */
function launcher(canOpen: boolean): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: vi.fn(() => Promise.resolve(canOpen)),
    openUrl: (url) => {
      opened.push(url);
      return Promise.resolve();
    },
  };
}

describe('launchURL', () => {
  it('opens a URL the platform can open, exactly as given', async () => {
    const device = launcher(true);
    await launchURL('HTTPS://Example.com/A?b=1', device);
    expect(device.opened).toEqual(['HTTPS://Example.com/A?b=1']);
  });

  // The tel: link parses, so the launcher is asked once and refuses. Without its colon the second
  // text does not parse, so the launcher is asked 0 times, though it would have said yes.
  it.each([
    ['the platform cannot open it', 'tel:+15550100', true, false],
    ['it is not a URL at all', 'http//example.com', false, true],
  ])('fails with "Could not launch " when %s', async (_, url, asked, canOpen) => {
    const device = launcher(canOpen);
    await expect(launchURL(url, device)).rejects.toThrow(`Could not launch ${url}`);
    expect(device.opened).toEqual([]);
    expect(device.canOpenUrl).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('opens a new browsing context without a way back to the app in a browser', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    await launchURL('mailto:hello@example.com', webUrlLauncher);
    expect(open).toHaveBeenCalledWith('mailto:hello@example.com', '_blank', 'noopener');
  });
});
