/*
 * Runs the notice host around a real navigator and follows the notice from its first decision to
 * the stored flag. Each test starts a small app, waits for the model's state to appear on the
 * page, then checks the navigator's route stack and local storage. The two are checked together
 * because the dialog is a route of its own, while the flag alone carries over to the next start.
 * Storage and the preferences store are both reset before each test, so the order of the tests
 * does not matter.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode } from 'react';
import { PreferencesStore, resetPreferencesStore, useModelState } from '../platform';
import { createNavigatorKey, Navigator, type NavigatorKey } from '../platform/navigator';
import {
  LaunchNoticeHidden,
  LaunchNoticeInitial,
  LaunchNoticeVisible,
  useLaunchNoticeModel,
} from '../screens/pages';
import { LaunchNoticeConfig, launchNotice } from '../config';
import { LaunchNoticeHost } from './launchNoticeHost';

// The web preferences plug-in keeps its entries in local storage under this name.
const FLAG = 'CapacitorStorage.launchNoticeShown';

/** The initial page; it shows the state of the host's model, which it looks up from the host. */
function Home() {
  // The lookup works because the navigator, and so this page, renders inside the host that
  // provides the model.
  const state = useModelState(useLaunchNoticeModel());
  // A state of any other class keeps this label, so a wait for one of the three known labels fails
  // visibly.
  let label = 'other';
  if (state instanceof LaunchNoticeInitial) label = 'initial';
  else if (state instanceof LaunchNoticeVisible) label = 'visible';
  else if (state instanceof LaunchNoticeHidden) label = 'hidden';
  return (
    <section aria-label="Home">
      <h1>Home</h1>
      <output aria-label="notice state">{label}</output>
    </section>
  );
}

function startApp(notice: LaunchNoticeConfig | undefined, options: { strict?: boolean } = {}) {
  // Host and navigator must share one key: the host reaches the navigator through it to open the
  // dialog.
  const navigatorKey = createNavigatorKey();
  const tree = (
    <LaunchNoticeHost notice={notice} navigatorKey={navigatorKey}>
      <Navigator
        routes={{ '/home': () => <Home /> }}
        initialRoute="/home"
        navigatorKey={navigatorKey}
      />
    </LaunchNoticeHost>
  );
  const view = render(options.strict ? <StrictMode>{tree}</StrictMode> : tree);
  // `nav` is a function so that the controller is read when a test asks for it, after the
  // navigator has filled the key.
  return { ...view, navigatorKey, nav: () => controllerOf(navigatorKey) };
}

function controllerOf(key: NavigatorKey) {
  const controller = key.current;
  if (!controller) throw new Error('navigator not mounted');
  return controller;
}

/**
 * An open modal dialog hides the page behind it from the accessibility tree, so the query has to
 * include hidden elements. An `output` element has the role `status` by default.
 */
const noticeState = () => screen.getByRole('status', { name: 'notice state', hidden: true });

/**
 * The model decides asynchronously, so the label is polled rather than read once.
 */
async function settledOn(label: string) {
  await waitFor(() => expect(noticeState()).toHaveTextContent(label));
}

beforeEach(() => {
  localStorage.clear();
  // Storage is cleared first, so the store used by the next test starts from empty entries.
  resetPreferencesStore();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('LaunchNoticeHost', () => {
  it('shows the notice once over the first page; after "OK" a restart shows nothing', async () => {
    const user = userEvent.setup();
    const first = startApp(launchNotice());

    const dialog = await screen.findByRole('dialog', { name: 'Launch notice' });
    expect(dialog).toHaveTextContent('Thank you for using this application.');
    expect(screen.getByRole('heading', { name: 'Home', hidden: true })).toBeInTheDocument();
    // The dialog lies on top of the page in the same stack, which is why the back action can close
    // it.
    expect(first.nav().routes.map((route) => route.kind)).toEqual(['page', 'dialog']);

    await user.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    await settledOn('hidden');
    expect(localStorage.getItem(FLAG)).toBe('true');

    first.unmount();
    // Unmounting and resetting the store imitate a restart: only local storage links the second
    // app to the first.
    resetPreferencesStore();
    startApp(launchNotice());
    await settledOn('hidden');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('writes the flag when the back action closes the dialog', async () => {
    const app = startApp(launchNotice());
    await screen.findByRole('dialog');

    // This closes the dialog through the navigator instead of its button, and the flag must be
    // written all the same.
    await act(() => app.nav().back());
    expect(screen.queryByRole('dialog')).toBeNull();
    await settledOn('hidden');
    expect(localStorage.getItem(FLAG)).toBe('true');
  });

  it('stays open on a tap outside the dialog and on Escape', async () => {
    const user = userEvent.setup();
    const app = startApp(launchNotice());
    await screen.findByRole('dialog');
    // In MUI this container surrounds the dialog's paper, so a click directly on it counts as a
    // click outside.
    const container = document.querySelector('.MuiDialog-container');
    if (!container) throw new Error('no dialog container');

    await user.click(container);
    await user.keyboard('{Escape}');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(app.nav().routes).toHaveLength(2);
    expect(noticeState()).toHaveTextContent('visible');
    // The flag belongs to closing the notice, not to showing it: it stays unset while the dialog
    // is open.
    expect(localStorage.getItem(FLAG)).toBeNull();
  });

  it('opens a link of the notice through the launcher and stays open', async () => {
    const user = userEvent.setup();
    // Stubbed so that no window opens; `null` is also what browsers return when `noopener` is
    // given.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    const html = '<p>Read the <a href="https://example.com/guide">guide</a></p>';
    // `btoa` accepts only characters up to U+00FF, so the text is turned into UTF-8 bytes first,
    // one character per byte.
    const bytes = new TextEncoder().encode(html);
    startApp(new LaunchNoticeConfig('News', btoa(String.fromCharCode(...bytes))));

    const dialog = await screen.findByRole('dialog', { name: 'News' });
    await user.click(within(dialog).getByText('guide'));
    expect(open).toHaveBeenCalledWith('https://example.com/guide', '_blank', 'noopener');
    expect(screen.getByRole('dialog')).toBeInTheDocument();
    expect(localStorage.getItem(FLAG)).toBeNull();
  });

  it('shows nothing when the flag is already set, whatever notice it was set for', async () => {
    localStorage.setItem(FLAG, 'true');
    startApp(new LaunchNoticeConfig('A notice of a new version', btoa('New')));
    await settledOn('hidden');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('neither reads nor writes the flag when no notice is configured', async () => {
    // Spying on the prototype also catches a store that is created only after this point.
    const getBool = vi.spyOn(PreferencesStore.prototype, 'getBool');
    const setBool = vi.spyOn(PreferencesStore.prototype, 'setBool');
    startApp(undefined);
    // Waiting for the decision first gives the checks below their meaning: before it, no call
    // would prove nothing.
    await settledOn('hidden');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(getBool).not.toHaveBeenCalled();
    expect(setBool).not.toHaveBeenCalled();
  });

  it('opens one dialog under StrictMode', async () => {
    // StrictMode runs the host's effect, its cleanup and the effect again, so the listener sees
    // the current state twice. The host remembers the last state it handled, and that must keep
    // the dialog from opening again.
    const app = startApp(launchNotice(), { strict: true });
    await screen.findByRole('dialog');
    await settledOn('visible');
    // The dialog's code has loaded, so a second opening would follow within a few microtasks.
    for (let i = 0; i < 10; i += 1) await act(() => Promise.resolve());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(app.nav().routes).toHaveLength(2);
  });
});
