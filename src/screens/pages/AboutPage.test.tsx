/*
 * Renders the About page with fixed app data and a replaced `window.open`, then checks its texts
 * and the addresses that its button, link and text row open.
 */
import { screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppConfigContext } from '../../config/appContext';
import { aboutPageConfig, appName, appVersion, builderVersion } from '../../config';
import { renderPages, testAppConfig } from '../testing';
import { AboutPage, type AboutPageProps } from './AboutPage';

/**
 * The names and versions reach the page through the config context, and the publisher's data
 * through the `config` prop. `props` is spread last so that a test can override either prop.
 */
function showAbout(props: Partial<AboutPageProps> = {}) {
  const config = { ...testAppConfig(), appName, appVersion, builderVersion };
  return renderPages(
    <p>home</p>,
    <AppConfigContext value={config}>
      <AboutPage config={aboutPageConfig()} {...props} />
    </AppConfigContext>,
  );
}

describe('the About page body', () => {
  let open: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // The stub keeps a test from opening a real window and records the arguments of each call.
    open = vi.spyOn(window, 'open').mockReturnValue(null);
  });

  it("shows the builder's version, then the app's, the app name and the publisher", async () => {
    await showAbout();
    expect(screen.getByText('VERSION 2.61.2 / 3.1.2')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Lunar Kite Guide', level: 1 })).toBeVisible();
    expect(screen.getByText(aboutPageConfig().developerName)).toBeVisible();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://guides.lunarkite.example'],
    ['Contact Developer', 'mailto:support@lunarkite.example'],
  ])('"%s" opens %s in another application', async (name, url) => {
    const user = userEvent.setup();
    await showAbout();
    await user.click(screen.getByRole('button', { name }));
    // The click handler doesn't wait for the launch to finish, so the call may come after the
    // click has resolved.
    await waitFor(() => expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener'));
    expect(open).toHaveBeenCalledTimes(1);
  });

  it('opens the about text when it is tapped', async () => {
    const user = userEvent.setup();
    await showAbout({ aboutText: 'https://guides.lunarkite.example/terms' });
    await user.click(screen.getByTestId('about-text'));
    await waitFor(() =>
      expect(open).toHaveBeenCalledWith(
        'https://guides.lunarkite.example/terms',
        '_blank',
        'noopener',
      ),
    );
  });

  it("keeps this app's empty about text as a row of its own", async () => {
    await showAbout();
    const row = screen.getByTestId('about-text');
    expect(row).toHaveTextContent('');
    // An empty row has no line of text to give it height, so the minimum height is what keeps its
    // place in the column.
    expect(row).toHaveStyle({ minHeight: '1.5em' });
  });
});
