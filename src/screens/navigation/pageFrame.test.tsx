/*
 * Shows page frames in a navigator and checks what each page setting leads to: label, insets, top
 * bar, buttons, colours and visit calls. Most tests call `renderPages(home, frame(page))`, which
 * puts the page under test over a plain home page and so gives it something to go back to. That
 * home page has no top bar, so a query of the whole screen for a banner, or for a top bar button,
 * meets only the page under test.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import {
  aboutPageConfig,
  pageThemeInit,
  ProductPageConfig,
  SearchType,
  type PageConfig,
  type TopBarAction,
} from '../../config';
import { useBackGuard } from '../../platform/navigator';
import { aboutPage, contentPage, dashboardPage, pageFields } from '../testing';
import { PageFrame } from './pageFrame';
import { renderPages } from '../testing';

/**
 * The label doubles as the id, so labels must differ within a page. Tests find the button by its
 * label, not by the letter drawn as its icon.
 */
function action(label: string): TopBarAction {
  return { id: label, icon: <span>{label[0]}</span>, label, onSelected: vi.fn() };
}

/**
 * The route in the body text tells which page's body is on screen when two are stacked.
 */
function frame(page: PageConfig) {
  return <PageFrame page={page} body={<p>Body of {page.route}</p>} />;
}

/**
 * One element shared by the tests as the bottom page; it has no top bar, hence no buttons of its
 * own there.
 */
const home = frame(dashboardPage('/home', { navigationButton: 'none', showTopBar: false }));

describe('PageFrame', () => {
  it.each([
    [contentPage('/news'), 'Web view page'],
    [aboutPage(), 'About page'],
    [dashboardPage('/dash'), 'Dashboard page'],
    [
      new ProductPageConfig({ ...pageFields('/product'), productId: 'p1' }),
      'Eccommerce product page',
    ],
  ])('labels a %s frame by its kind', async (page, label) => {
    await renderPages(home, frame(page));
    // A string name is matched in full, so the label must equal the expected text character for
    // character.
    const region = screen.getByRole('region', { name: label });
    expect(within(region).getByText(`Body of ${page.route}`)).toBeInTheDocument();
    expect(within(region).getByRole('heading', { name: page.title })).toBeInTheDocument();
  });

  // The two cases differ only in `bottom`: with a banner the frame around it takes that inset, and
  // applying it to the body as well would leave the gap twice.
  it.each([
    ['a banner leaves the bottom inset to the banner frame', true, 'top right left'],
    ['no banner keeps the body clear of the bottom inset too', false, 'top right bottom left'],
  ])('without a top bar and with %s', async (_name, showBanner, insets) => {
    await renderPages(home, frame(contentPage('/news', { showTopBar: false, showBanner })));
    const region = screen.getByRole('region', { name: 'Web view page' });
    expect(within(region).getByTestId('safe-area')).toHaveAttribute('data-insets', insets);
  });

  it('without a top bar keeps the body in the safe area and still has the overlay and bottom bar', async () => {
    await renderPages(home, frame(contentPage('/news', { showTopBar: false })));
    const region = screen.getByRole('region', { name: 'Web view page' });
    expect(within(region).queryByRole('banner')).toBeNull();
    // The leading button and the actions live in the top bar, so none of them remains once it is
    // off.
    expect(within(region).queryByRole('button')).toBeNull();
    expect(within(region).getByTestId('safe-area')).toHaveTextContent('Body of /news');
    expect(within(region).getByTestId('gamification-overlay')).toHaveAttribute(
      'data-route',
      '/news',
    );
    expect(within(region).getByTestId('page-bottom-bar')).toContainElement(
      within(region).getByTestId('banner-slot'),
    );
    // No search either, whatever the search type.
    expect(within(region).queryByTestId('search-panel')).toBeNull();
    expect(within(region).queryByTestId('search-results-layer')).toBeNull();
  });

  // The two kinds keep their own actions in different fields, `topBarActions` and `aboutActions`,
  // yet search must come first for both.
  it.each([
    [
      'a content page',
      contentPage('/news', {
        searchType: SearchType.activityTags,
        topBarActions: [action('Share')],
      }),
    ],
    [
      'the About page',
      aboutPage({ searchType: SearchType.activityTags, aboutActions: [action('Share')] }),
    ],
  ])('puts the search action before the own actions of %s', async (_, page) => {
    await renderPages(home, frame(page));
    const bar = screen.getByRole('banner');
    // Buttons are listed in document order, which puts the leading Back button ahead of the
    // actions.
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Search', 'Share']);
  });

  it('keeps the search action in the row when four actions send the rest to the menu', async () => {
    // Search is added to these three, making four. Search and Share stay in the row, while Print
    // and Help go behind the menu button.
    const page = contentPage('/news', {
      searchType: SearchType.activityTags,
      topBarActions: [action('Share'), action('Print'), action('Help')],
    });
    await renderPages(home, frame(page));
    expect(
      within(screen.getByRole('banner'))
        .getAllByRole('button')
        .map((button) => button.getAttribute('aria-label')),
    ).toEqual(['Back', 'Search', 'Share', 'Show menu']);
  });

  // `pushed` decides whether another page lies beneath. The same 'backButton' setting gives a Back
  // button over the home page and none on the first page, where there is nothing to go back to.
  it.each([
    ['"backButton" on a page over another', 'backButton', true, ['Back']],
    ['the About page\'s "null"', 'null', true, ['Back']],
    ['"none"', 'none', true, []],
    ['"backButton" on the first page', 'backButton', false, []],
    ['"drawer"', 'drawer', true, ['Open navigation menu']],
  ])('leading button for %s', async (_, navigationButton, pushed, buttons) => {
    const page = frame(contentPage('/news', { navigationButton }));
    // When not pushed, the page itself is the bottom one and there is no second page.
    await renderPages(pushed ? home : page, pushed ? page : undefined);
    const bar = within(screen.getByRole('region', { name: 'Web view page' })).getByRole('banner');
    expect(
      within(bar)
        .queryAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(buttons);
  });

  it("gives this app's About page a back button over the page it was opened from", async () => {
    // Uses the generated About page rather than a test page, so a change of its navigation setting
    // shows up here.
    await renderPages(home, frame(aboutPageConfig()));
    const bar = within(screen.getByRole('region', { name: 'About page' })).getByRole('banner');
    expect(within(bar).getByRole('button', { name: 'Back' })).toBeInTheDocument();
  });

  it("goes back through the page's own back step before popping it", async () => {
    const user = userEvent.setup();
    let stepsLeft = 1;
    function Guarded() {
      // A guard that returns true has used up the back step. The first press takes the count from
      // 1 to 0 and the page stays; the second takes it to -1, the guard returns false and the page
      // is popped.
      useBackGuard(() => {
        stepsLeft -= 1;
        return stepsLeft >= 0;
      });
      return <p>guarded body</p>;
    }
    await renderPages(home, <PageFrame page={contentPage('/news')} body={<Guarded />} />);
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.getByText('guarded body')).toBeInTheDocument();
    await user.click(screen.getByRole('button', { name: 'Back' }));
    expect(screen.queryByText('guarded body')).toBeNull();
    expect(screen.getByText('Body of /home')).toBeInTheDocument();
  });

  it('shows no title when showTitle is off', async () => {
    await renderPages(home, frame(contentPage('/news', { showTitle: false })));
    // The heading element stays in the bar with empty text, so it is found and checked for content
    // rather than for absence.
    expect(screen.getByRole('heading')).toHaveTextContent('');
  });

  it("shows an About page's aboutActions, not its topBarActions", async () => {
    // Both lists are filled, so showing the wrong one, or both, would fail one of the two checks.
    const page = aboutPage({ aboutActions: [action('Share')], topBarActions: [action('Hidden')] });
    await renderPages(home, frame(page));
    expect(screen.getByRole('button', { name: 'Share' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Hidden' })).toBeNull();
  });

  // The two expected colours differ, so a bar that took the other theme would fail.
  it.each([
    [
      "the page's own theme",
      contentPage('/news', { pageTheme: pageThemeInit() }),
      'rgba(0, 0, 0, 1)',
    ],
    ['the app theme on a page without one', aboutPage(), 'rgba(93, 82, 107, 1)'],
  ])('colours the top bar from %s', async (_, page, color) => {
    await renderPages(home, frame(page));
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: color });
  });

  it('paints the page background colour under its background image', async () => {
    await renderPages(
      home,
      frame(contentPage('/news', { backgroundImage: 'downloaded_assets/news/bg.png' })),
    );
    // Both are set on the same element, where CSS paints the colour beneath the image, so it shows
    // wherever the image is transparent or has not loaded.
    expect(screen.getByRole('region', { name: 'Web view page' })).toHaveStyle({
      backgroundColor: 'rgba(241, 247, 245, 1)',
      backgroundImage: 'url("/downloaded_assets/news/bg.png")',
    });
  });

  it('calls the page-visit hook after every commit in which it rendered', async () => {
    const user = userEvent.setup();
    function Rebuilding() {
      const [count, setCount] = useState(0);
      // Each click changes the state and builds a new page and body, so the frame renders again as
      // well.
      return (
        <PageFrame
          page={contentPage('/news')}
          body={<button onClick={() => setCount(count + 1)}>rebuild {count}</button>}
        />
      );
    }
    const { visits } = await renderPages(<Rebuilding />);
    expect(visits).toHaveBeenCalledTimes(1);
    await user.click(screen.getByRole('button', { name: 'rebuild 0' }));
    await user.click(screen.getByRole('button', { name: 'rebuild 1' }));
    // One call for the first commit and one for each of the two clicks make three.
    expect(visits).toHaveBeenCalledTimes(3);
  });
});
