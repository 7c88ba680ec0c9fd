/*
 * Renders a page frame inside a fixture shop and checks the title area of the top bar, then the
 * settings popup opened from it. Tests replace single functions of the fixture's API with deferred
 * or counted promises to hold a load open, fail it or let a retry succeed. Each test builds its
 * own fixture, so such a replacement does not reach the next one.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { EcommerceApiConfig } from '../../config';
import { PageFrame } from './pageFrame';
import { contentPage } from '../testing';
import { deferred, dollar, euro, FixtureShopConfig, renderInShop } from '../shop/shopTestSupport';
import type { Currency } from '../shop/shopTypes';

const page = contentPage('/news');

/**
 * An undefined config stands for an app without a shop; the page and its frame are the same in
 * every case.
 */
function renderShop(config: EcommerceApiConfig | undefined) {
  return renderInShop(config, '/news', () => <PageFrame page={page} body={<p>News</p>} />);
}

/**
 * The button and the dialog share one accessible name, so the role tells them apart. Both are
 * awaited, and the user session is returned so that a test goes on with the same one.
 */
async function openPopup() {
  const user = userEvent.setup();
  await user.click(await screen.findByRole('button', { name: 'Shop settings' }));
  return { user, popup: await screen.findByRole('dialog', { name: 'Shop settings' }) };
}

describe('the top bar title with the shop add-on', () => {
  it.each([
    ['no shop configuration', undefined],
    ['a shop that keeps the title', new FixtureShopConfig(false)],
  ])('keeps the page title with %s', async (_name, config) => {
    await renderShop(config);
    expect(await screen.findByRole('heading', { name: page.title })).toBeInTheDocument();
    // The heading was awaited first, so the missing button is checked on a title that has already
    // rendered.
    expect(screen.queryByRole('button', { name: 'Shop settings' })).not.toBeInTheDocument();
  });

  it('shows the shop settings button in place of the title when the shop asks for it', async () => {
    await renderShop(new FixtureShopConfig(true));
    const button = await screen.findByRole('button', { name: 'Shop settings' });
    expect(within(button).getByText('/')).toBeInTheDocument();
    // The separator is there at once, but the currency code comes from a promise and has to be
    // awaited.
    expect(await within(button).findByText('EUR')).toBeInTheDocument();
    expect(within(button).getByLabelText('Language')).toBeInTheDocument();
    expect(screen.queryByText(page.title)).not.toBeInTheDocument();
  });

  it('shows spinners while the current currency loads and the icon when it fails', async () => {
    const config = new FixtureShopConfig(true);
    // A promise the test settles itself keeps the load pending for as long as the spinners are
    // being checked.
    const current = deferred<Currency>();
    config.api.current = () => current.promise;
    await renderShop(config);
    const button = await screen.findByRole('button', { name: 'Shop settings' });
    expect(within(button).getAllByRole('progressbar').length).toBeGreaterThan(0);
    // Rejecting inside act lets React process the failure before the next queries run.
    await act(async () => current.reject(new Error('offline')));
    expect(await within(button).findByLabelText('Currency')).toBeInTheDocument();
    expect(within(button).queryByRole('progressbar')).not.toBeInTheDocument();
  });
});

describe('the shop settings popup', () => {
  it('offers the shop currencies and retries the languages, which fail again', async () => {
    const config = new FixtureShopConfig(true);
    // The current currency comes in a reply of its own: equal to a list item, not the same object.
    config.api.current = () => Promise.resolve({ ...euro });
    await renderShop(config);
    const { user, popup } = await openPopup();
    expect(within(popup).getByText('Language:')).toBeInTheDocument();
    expect(within(popup).getByText('Currency:')).toBeInTheDocument();

    // A query for a single button throws on several matches, so this also shows that only one of
    // the two lists has failed.
    const retry = await within(popup).findByRole('button', { name: 'Try load again' });
    await user.click(retry);
    expect(
      await within(popup).findByRole('button', { name: 'Try load again' }),
    ).toBeInTheDocument();

    const currency = await within(popup).findByRole('combobox', { name: 'Currency' });
    expect(currency).toHaveTextContent('Euro');
    await user.click(currency);
    const options = await screen.findAllByRole('option');
    // The options must appear in the order of the shop's list, euro before dollar, and not merely
    // be present.
    expect(options.map((option) => option.textContent)).toEqual([euro.name, dollar.name]);
  });

  it('shows a spinner while the currencies load, and their retry computes them again', async () => {
    const config = new FixtureShopConfig(true);
    const first = deferred<readonly Currency[]>();
    // Only the first call gets the deferred promise. Call 2, made by the retry, resolves with the
    // dollar alone, so the dropdown can appear only if the list is requested again.
    let calls = 0;
    config.api.currencyList = () => {
      calls += 1;
      return calls === 1 ? first.promise : Promise.resolve([dollar]);
    };
    await renderShop(config);
    const { user, popup } = await openPopup();
    expect(
      within(popup).getByRole('progressbar', { name: 'Loading Currency' }),
    ).toBeInTheDocument();
    await act(async () => first.reject(new Error('offline')));
    const retries = await within(popup).findAllByRole('button', { name: 'Try load again' });
    // Languages and currencies have both failed by now, each with a retry button of its own.
    expect(retries).toHaveLength(2);
    // Matches come in document order, so index 1 is the currency's button, below that of the
    // languages.
    await user.click(retries[1] as HTMLElement);
    expect(await within(popup).findByRole('combobox', { name: 'Currency' })).toBeInTheDocument();
    // One call for the first load and one for the retry; a third would mean an extra request.
    expect(calls).toBe(2);
  });

  // Each row passes a function and not an element, because the close indicator and the barrier are
  // looked up only once the popup is open.
  it.each([
    [
      'the indicator at its top',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(screen.getByTestId('shop-settings-close')),
    ],
    [
      'the barrier',
      (user: ReturnType<typeof userEvent.setup>) =>
        user.click(document.querySelector('[data-barrier]') as HTMLElement),
    ],
    ['Escape', (user: ReturnType<typeof userEvent.setup>) => user.keyboard('{Escape}')],
  ])('closes by %s', async (_how, close) => {
    await renderShop(new FixtureShopConfig(true));
    const { user } = await openPopup();
    await close(user);
    // Closing may take a moment, so the check repeats until the dialog has left the document.
    await vi.waitFor(() =>
      expect(screen.queryByRole('dialog', { name: 'Shop settings' })).not.toBeInTheDocument(),
    );
  });

  it('shares the page store: a selection change reads the checkout state and keeps the page', async () => {
    await renderShop(new FixtureShopConfig(true));
    const { user, popup } = await openPopup();
    await user.click(await within(popup).findByRole('combobox', { name: 'Currency' }));
    await user.click(await screen.findByRole('option', { name: dollar.name }));
    // Nothing changes the selection yet: the dropdown and the top bar keep the current currency.
    expect(within(popup).getByRole('combobox', { name: 'Currency' })).toHaveTextContent('Euro');
    // The hidden option lets the query find the top bar's button even if the open popup takes the
    // page out of the accessibility tree.
    const button = screen.getByRole('button', { name: 'Shop settings', hidden: true });
    // The page's button must still be there with its currency code, which shows that choosing an
    // option did not replace the page.
    expect(within(button).getByText('EUR')).toBeInTheDocument();
  });
});
