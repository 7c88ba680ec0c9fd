import { backClaims } from '../../backClaims';

export interface TestInterstitialOptions {
  /** The network's display name, shown on the ad. */
  network: string;
  /** Runs once the ad is on screen, as an SDK's impression callback would. */
  onShown: () => void;
  /** Runs once the ad has been closed. */
  onClosed: () => void;
}

/**
 * Shows a full-screen test interstitial appended to the document body, outside the app's view tree,
 * as a native SDK draws over the whole app. It traps the focus on its close button and closes on
 * Escape and on the system back (browser or device), which goes to the ad as it goes to a native
 * ad's window. The shown callback always comes before the closed one.
 */
export function openTestInterstitial(options: TestInterstitialOptions): void {
  const doc = document;
  const previouslyFocused = doc.activeElement instanceof HTMLElement ? doc.activeElement : null;

  const overlay = doc.createElement('div');
  overlay.setAttribute('role', 'dialog');
  overlay.setAttribute('aria-modal', 'true');
  overlay.setAttribute('aria-label', `Test ad: ${options.network} interstitial`);
  overlay.dataset.testid = 'test-interstitial';
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    gap: '12px',
    background: '#1f2933',
    color: '#ffffff',
    fontFamily: 'sans-serif',
    textAlign: 'center',
  });

  const badge = doc.createElement('div');
  badge.textContent = 'Test ad';
  Object.assign(badge.style, { fontSize: '32px', fontWeight: '700' });
  const network = doc.createElement('div');
  network.textContent = `${options.network} interstitial`;
  Object.assign(network.style, { fontSize: '18px' });

  const closeButton = doc.createElement('button');
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');
  closeButton.textContent = '\u00d7';
  Object.assign(closeButton.style, {
    position: 'absolute',
    top: '12px',
    right: '12px',
    width: '44px',
    height: '44px',
    fontSize: '28px',
    lineHeight: '1',
    borderRadius: '22px',
    border: '2px solid #ffffff',
    background: 'transparent',
    color: '#ffffff',
    cursor: 'pointer',
  });

  overlay.append(badge, network, closeButton);

  let shown = false;
  let closed = false;
  const markShown = () => {
    if (shown) return;
    shown = true;
    options.onShown();
  };
  const close = () => {
    if (closed) return;
    closed = true;
    withdrawBackClaim();
    clearTimeout(shownTimer);
    overlay.removeEventListener('keydown', onKeyDown);
    overlay.remove();
    if (previouslyFocused?.isConnected) previouslyFocused.focus();
    markShown();
    options.onClosed();
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.preventDefault();
      close();
    } else if (event.key === 'Tab') {
      // The close button is the only control: keep the focus inside the ad.
      event.preventDefault();
      closeButton.focus();
    }
  };
  overlay.addEventListener('keydown', onKeyDown);
  closeButton.addEventListener('click', close);

  doc.body.append(overlay);
  const withdrawBackClaim = backClaims().claim(close);
  closeButton.focus();
  const shownTimer = setTimeout(markShown, 0);
}
