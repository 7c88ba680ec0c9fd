/*
 * Drives the search panel through a rendered page, as a user would: by clicks, typing and back
 * steps. Tests start with showSearchPage, which puts the page on screen, and then read the outcome
 * from two places: searchPanel() for the panel's slide, field and buttons, and shownLayer() for
 * whether the body or the results are in front. The two are checked apart because the panel can be
 * open while the body still shows, as it is before the first letter is typed. Typing goes to
 * whatever has the focus, so the tests that type rely on the panel having focused its field on
 * opening.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { CustomPageRouteEntry, SearchType, type TopBarAction } from '../../config';
import { contentPage } from '../testing';
import { SearchResultsModel } from '../search/SearchResultsModel';
import { SearchTopBarAction } from '../search/SearchTopBarAction';
import { searchPanel, showSearchPage, shownLayer } from './searchTestSupport';

/**
 * A page with a search type other than none, which is what makes the Search button appear without
 * an action list; the test of a page without one shows the opposite case.
 */
const searching = contentPage('/news', { searchType: SearchType.activityTags });

/**
 * Builds a plain top bar action whose icon is the first letter of its label, so that "Share" shows
 * an S. The label doubles as the id, so labels within one list must differ.
 */
function action(label: string): TopBarAction {
  return { id: label, icon: <span>{label[0]}</span>, label, onSelected: vi.fn() };
}

describe('search panel', () => {
  it('opens from the search action, slid over the toolbar, with the focus in its field', async () => {
    const user = userEvent.setup();
    await showSearchPage(searching);
    const panel = searchPanel();
    expect(panel.isOpen()).toBe(false);
    // Closed, it is hidden from the accessibility tree and takes no focus.
    expect(screen.queryByRole('textbox')).toBeNull();
    // The closed panel stays in the document at zero width. Visibility is checked as well, because
    // width alone would leave the field reachable by keyboard.
    expect(panel.slide).toHaveStyle({ width: '0px', visibility: 'hidden' });

    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(panel.isOpen()).toBe(true);
    expect(panel.slide).toHaveStyle({ width: '100vw', visibility: 'visible' });
    expect(panel.slide.style.transition).toContain('width 400ms cubic-bezier(0.25, 0.1, 0.25, 1)');
    expect(panel.field()).toHaveFocus();
    expect(panel.field()).toHaveAttribute('placeholder', 'Search');
  });

  it('turns the body into the results as the user types, and back when the text is emptied', async () => {
    const user = userEvent.setup();
    await showSearchPage(searching);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    expect(shownLayer()).toBe('body');

    // One letter is enough to switch layers. The layer is checked at once, before the awaited "No
    // matches found", so the switch does not wait for an answer.
    await user.keyboard('k');
    expect(shownLayer()).toBe('results');
    expect(screen.getByTestId('search-results-layer').style.transition).toContain(
      'opacity 200ms linear',
    );
    expect(await screen.findByText('No matches found')).toBeInTheDocument();
    // The body stays mounted beneath, out of reach.
    expect(screen.getByTestId('page-body-layer')).toHaveAttribute('inert');
    expect(screen.getByText('body of the page')).toBeInTheDocument();

    // Emptying the field ends the search but leaves the panel open, unlike the back arrow and the
    // search button, which also close it.
    await user.keyboard('{Backspace}');
    expect(shownLayer()).toBe('body');
    expect(searchPanel().isOpen()).toBe(true);
  });

  it('closes from its back arrow: the text is cleared and the body is back', async () => {
    const user = userEvent.setup();
    await showSearchPage(searching);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('kite');
    const panel = searchPanel();
    await user.click(panel.closeButton());
    expect(panel.isOpen()).toBe(false);
    expect(panel.field()).toHaveValue('');
    expect(panel.field()).not.toHaveFocus();
    expect(shownLayer()).toBe('body');
  });

  it('reports the text from its search button, then closes, which ends the search', async () => {
    const user = userEvent.setup();
    // The spy sits on the prototype, so it catches calls on whichever instance the page uses. It
    // still runs the real search, so the layers behave as usual.
    const search = vi.spyOn(SearchResultsModel.prototype, 'search');
    await showSearchPage(searching);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('ki');
    await user.click(searchPanel().searchButton());
    // Two calls come from typing "k" and "i", the third from the search button, and the last, with
    // empty text, from the close that clears the field.
    expect(search.mock.calls.map(([query]) => query)).toEqual(['k', 'ki', 'ki', '']);
    expect(searchPanel().isOpen()).toBe(false);
    expect(searchPanel().field()).toHaveValue('');
    // The search of "ki" answers after the close, and the body stays.
    await act(async () => {});
    expect(shownLayer()).toBe('body');
  });

  it('takes the first back step to close itself; the next one leaves the page', async () => {
    const user = userEvent.setup();
    const { navigator } = await showSearchPage(searching);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('kite');
    // The call comes from outside a user event, so act is needed to let React apply the change
    // before the checks.
    await act(() => navigator.back());
    expect(searchPanel().isOpen()).toBe(false);
    expect(shownLayer()).toBe('body');
    expect(screen.getByText('body of the page')).toBeInTheDocument();
    await act(() => navigator.back());
    expect(screen.queryByText('body of the page')).toBeNull();
    expect(screen.getByText('first page')).toBeInTheDocument();
  });

  it('stays open when the results are tapped, which only closes the keyboard', async () => {
    const user = userEvent.setup();
    await showSearchPage(searching);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('kite');
    // The tap lands on the message in the results layer, so the field loses the focus while text,
    // results and panel stay.
    await user.click(await screen.findByText('No matches found'));
    expect(searchPanel().field()).not.toHaveFocus();
    expect(searchPanel().isOpen()).toBe(true);
    expect(shownLayer()).toBe('results');
  });

  it('opens from the overflow menu, where an action list may put the search action', async () => {
    const user = userEvent.setup();
    const page = contentPage('/news', {
      topBarActions: [action('Share'), action('Print'), SearchTopBarAction, action('Help')],
    });
    await showSearchPage(page);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    await user.click(within(menu).getByRole('menuitem', { name: 'Search' }));
    await waitFor(() => expect(searchPanel().isOpen()).toBe(true));
  });

  it('offers no search on a page whose search type is none', async () => {
    await showSearchPage(contentPage('/news'));
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
  });

  it('lists what it finds and opens a found page through the navigation service', async () => {
    const user = userEvent.setup();
    const kites = contentPage('/kites', { tags: ['kite'], title: 'Flying kites' });
    // The second argument gives the app a route to find: the page is tagged "kite", the very text
    // typed below.
    await showSearchPage(searching, [new CustomPageRouteEntry(kites, new Map())]);
    await user.click(screen.getByRole('button', { name: 'Search' }));
    await user.keyboard('kite');
    await user.click(await screen.findByRole('button', { name: 'Flying kites' }));
    expect(await screen.findByRole('heading', { name: 'opened Flying kites' })).toBeInTheDocument();
  });
});
