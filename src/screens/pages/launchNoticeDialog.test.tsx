/*
 * Follows a launch notice from its encoded message to the rendered dialog and on to what a tap on
 * one of its links does. Messages are encoded here and rendered through LaunchNoticeDialog with
 * the button passed in, so no navigator or model is needed. Link taps are observed in two ways: by
 * a recording launcher handed straight to onNoticeLinkTap, or by a spy on window.open when the
 * dialog uses its default launcher.
 */
import { Capacitor } from '@capacitor/core';
import { fireEvent, render, screen } from '@testing-library/react';
import { LaunchNoticeConfig, launchNotice } from '../../config';
import { developerLog, resetRunningPlatform } from '../../platform';
import { decodeNoticeMessage, LaunchNoticeDialog, onNoticeLinkTap } from './launchNoticeDialog';
import type { UrlLauncher } from './launchURL';

/** Base64 of the UTF-8 bytes of `text`, as the builder writes a message. */
function encode(text: string): string {
  // btoa accepts only characters up to 0xff, so the text first becomes bytes with one character
  // each: "✓" turns into the three bytes e2 9c 93.
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Takes raw bytes, so a test can build malformed UTF-8, which encode can never produce.
 */
function bytesBase64(...bytes: number[]): string {
  return btoa(String.fromCharCode(...bytes));
}

describe('decodeNoticeMessage', () => {
  // In the URL-safe row "PDw_" is read as "PDw/" and gives "<<?", "Pz8-" is read as "Pz8+" and
  // gives "??>", and "Pg==" gives the last ">".
  it.each([
    ["this app's message", launchNotice().message, /^Thank you for using this application\./],
    ['text beyond ASCII', encode('Grüße ✓ 月'), /^Grüße ✓ 月$/],
    ['the URL-safe alphabet', 'PDw_Pz8-Pg==', /^<<\?\?\?>>$/],
  ])('decodes %s', (_, message, expected) => {
    expect(decodeNoticeMessage(message)).toMatch(expected);
  });

  it.each([
    ['is not Base64', 'not base64!'],
    ['holds a malformed UTF-8 sequence', bytesBase64(0x48, 0xc3, 0x28)],
    ['ends inside a UTF-8 sequence', bytesBase64(0x48, 0xe2, 0x82)],
  ])('fails for a message that %s', (_, message) => {
    // The first row fails in atob because of the "!". The other two are valid Base64 and fail in
    // the fatal decoder: 0x28 cannot follow 0xc3, and e2 82 still waits for a third byte.
    expect(() => decodeNoticeMessage(message)).toThrow();
  });
});

/**
 * Records the opened URLs in order. canOpenUrl answers false, so a tap that asked it and obeyed
 * would open nothing.
 */
function launcher(): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpenUrl: vi.fn(() => Promise.resolve(false)),
    openUrl: async (url) => {
      opened.push(url);
    },
  };
}

describe('onNoticeLinkTap', () => {
  it('opens the URL as given, without asking whether it can be opened', async () => {
    const device = launcher();
    await onNoticeLinkTap('HTTPS://Example.com/a?b=1', device);
    // The capitals must survive: the parsed URL serves only as a check, and its normalised form,
    // with scheme and host in lower case, is not what gets opened.
    expect(device.opened).toEqual(['HTTPS://Example.com/a?b=1']);
    expect(device.canOpenUrl).not.toHaveBeenCalled();
  });

  it('does nothing for a link without a URL', async () => {
    const device = launcher();
    await onNoticeLinkTap(undefined, device);
    expect(device.opened).toEqual([]);
  });

  // None of these is an absolute URL, so new URL throws without a base address before the launcher
  // is reached. Only undefined counts as a link without a URL.
  it.each(['news.html', '#top', ''])('fails without opening anything for %j', async (url) => {
    const device = launcher();
    await expect(onNoticeLinkTap(url, device)).rejects.toThrow();
    expect(device.opened).toEqual([]);
  });
});

/**
 * Works only for messages that decode: getByTestId throws when the body is not rendered, so the
 * test of an undecodable message renders the dialog itself.
 */
function showDialog(html: string, title = 'Launch notice') {
  const notice = new LaunchNoticeConfig(title, encode(html));
  render(<LaunchNoticeDialog notice={notice} actions={[<button key="ok">OK</button>]} />);
  const body = screen.getByTestId('launch-notice-body');
  return { body };
}

describe('LaunchNoticeDialog', () => {
  it('shows the title, a message without tags as plain text with no margin, and the actions', () => {
    const { body } = showDialog('Enjoy it !!', 'Welcome');
    expect(screen.getByRole('heading', { name: 'Welcome' })).toBeInTheDocument();
    expect(body).toHaveTextContent(/^Enjoy it !!$/);
    // children counts elements and not text nodes, so zero means the text was not wrapped in any
    // markup.
    expect(body.children).toHaveLength(0);
    expect(body).toHaveStyle({ marginTop: '0px', marginLeft: '0px', paddingTop: '0px' });
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
  });

  it('renders markup but none of its scripts, handlers, styles, forms or script links', () => {
    const { body } = showDialog(
      '<p>Read <b>this</b></p><script>window.hacked = 1</script>' +
        '<img src="x.png" onerror="window.hacked = 2"><style>body { display: none }</style>' +
        '<form action="https://evil.test/"><input name="q"></form>' +
        '<a href="javascript:alert(1)">run</a>',
    );
    expect(body.querySelector('p b')).toHaveTextContent('this');
    expect(body.querySelector('img')).not.toHaveAttribute('onerror');
    for (const tag of ['script', 'style', 'form']) expect(body.querySelector(tag)).toBeNull();
    // The anchor and its text stay; only the javascript: address is removed, which leaves a link
    // without a URL.
    expect(screen.getByText('run')).not.toHaveAttribute('href');
  });

  it('hands a tapped link to the launcher and keeps the app where it is', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showDialog('<p>See <a href="https://example.com/news" target="_top"><b>news</b></a></p>');

    // The click lands on the <b>, so the handler has to find the anchor around it. fireEvent
    // returns false when preventDefault was called, which is what keeps the window from following
    // target="_top". The next check does not wait, so window.open must be called during the click
    // itself.
    const followed = fireEvent.click(screen.getByText('news'));
    expect(followed).toBe(false);
    expect(open).toHaveBeenCalledWith('https://example.com/news', '_blank', 'noopener');
    expect(screen.getByRole('heading', { name: 'Launch notice' })).toBeInTheDocument();
  });

  describe('with a message naming its elements after globals of the app', () => {
    // A browser makes an element with an id, or an image or embed with a name, a property of the
    // window, for as long as it is in the document; jsdom does not, so the test does it.
    const named = (name: string) => () =>
      document.getElementById(name) ?? document.getElementsByName(name)[0] ?? undefined;
    beforeEach(() => {
      resetRunningPlatform();
      // A getter looks the element up at each read, so the property comes and goes with the
      // element. It must be configurable, or afterEach could not delete it and it would leak into
      // later tests.
      for (const name of ['androidBridge', 'webkit'])
        Object.defineProperty(window, name, { configurable: true, get: named(name) });
    });
    afterEach(() => {
      for (const name of ['androidBridge', 'webkit']) Reflect.deleteProperty(window, name);
      resetRunningPlatform();
    });

    it('keeps them its own, so the app stays a web app and a tapped link opens on the web', async () => {
      const open = vi.spyOn(window, 'open').mockReturnValue(null);
      const rejections = vi.fn();
      // The dialog drops the promise of a tap, so a launcher that failed would show up only as an
      // unhandled rejection.
      window.addEventListener('unhandledrejection', rejections);
      const { body } = showDialog(
        '<a id="androidBridge" href="https://example.com/offer">offer</a>' +
          '<img name="webkit" src="x.png">',
      );

      // Capacitor tells the platform from globals such as window.androidBridge, so an element
      // under that bare id would make this "android".
      expect(Capacitor.getPlatform()).toBe('web');
      expect(body.querySelector('#androidBridge, [name="webkit"]')).toBeNull();
      // The anchor and its link are still there, under a name of the notice's own.
      expect(screen.getByText('offer')).toHaveAttribute('id', 'user-content-androidBridge');

      fireEvent.click(screen.getByText('offer'));
      await vi.waitFor(() =>
        expect(open).toHaveBeenCalledWith('https://example.com/offer', '_blank', 'noopener'),
      );
      expect(rejections).not.toHaveBeenCalled();
      window.removeEventListener('unhandledrejection', rejections);
    });
  });

  it('does nothing for a link without a URL', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    showDialog('<a name="top">top</a>');
    // An anchor without href yields undefined, which onNoticeLinkTap returns on before it touches
    // the launcher.
    fireEvent.click(screen.getByText('top'));
    expect(open).not.toHaveBeenCalled();
  });

  it('shows title and actions with an empty body for a message that does not decode', () => {
    // The log is shared, so it is emptied first; the entry found below then belongs to this
    // render.
    developerLog().clear();
    // 0xff occurs nowhere in valid UTF-8, so the Base64 is fine and only the text decoding fails.
    const notice = new LaunchNoticeConfig('Launch notice', bytesBase64(0xff));
    render(<LaunchNoticeDialog notice={notice} actions={[<button key="ok">OK</button>]} />);

    expect(screen.queryByTestId('launch-notice-body')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Launch notice' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'OK' })).toBeInTheDocument();
    expect(
      developerLog()
        .list()
        .map((entry) => entry.message),
    ).toContain('Launch notice message is not Base64 of UTF-8 text');
  });
});
