/*
 * Renders a page frame pushed over a plain home page under a chosen locale, then reads the
 * accessible names in its top bar and search panel. Wording that the toolkit supplies has to
 * follow the locale, while action labels and page titles come from the page's config and have to
 * stay as given.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { heIL } from '@mui/material/locale';
import { SearchType, englishToolkitLocale, type ToolkitLocale } from '../../config';
import { contentPage, renderPages } from '../testing';
import { PageFrame } from './pageFrame';

// A right-to-left locale with texts of its own; the real tables are the app's.
const hebrew: ToolkitLocale = {
  tag: 'he-IL',
  direction: 'rtl',
  mui: heIL,
  texts: {
    ...englishToolkitLocale.texts,
    back: 'חזרה',
    openNavigationMenu: '[he] open navigation menu',
    showMenu: '[he] show menu',
    navigationMenu: '[he] navigation menu',
    search: 'חיפוש',
    searchNow: '[he] search now',
    closeSearch: '[he] close search',
  },
};

function action(label: string) {
  return { id: label, icon: <span>{label}</span>, label, onSelected: vi.fn() };
}

describe("the top bar's own controls in the running locale", () => {
  it.each([
    ['English', englishToolkitLocale, ['Back', 'Search', 'Share', 'Show menu']],
    ['Hebrew', hebrew, ['חזרה', 'חיפוש', 'Share', '[he] show menu']],
  ])('names them in %s; the actions keep their own names', async (_, locale, names) => {
    // Search takes a place in the row ahead of the three actions, so four entries meet the
    // overflow rule: Search and Share stay, Print and Help move behind the menu button.
    const page = contentPage('/news', {
      searchType: SearchType.activityTags,
      topBarActions: [action('Share'), action('Print'), action('Help')],
    });
    await renderPages(<p>home</p>, <PageFrame page={page} body={null} />, locale);
    const bar = screen.getByRole('banner');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(names);
  });

  it("names the search panel's controls and the menu's search item in Hebrew", async () => {
    const user = userEvent.setup();
    const page = contentPage('/news', {
      searchType: SearchType.activityTags,
      topBarActions: [action('Share')],
    });
    await renderPages(<p>home</p>, <PageFrame page={page} body={null} />, hebrew);
    // Search and one action make two entries, so the search button sits in the bar itself and no
    // menu has to be opened first.
    await user.click(screen.getByRole('button', { name: 'חיפוש' }));
    expect(screen.getByRole('textbox', { name: 'חיפוש' })).toHaveAttribute('placeholder', 'חיפוש');
    expect(screen.getByRole('button', { name: '[he] close search' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '[he] search now' })).toBeInTheDocument();
  });

  it("keeps the author's title in its own direction", async () => {
    const page = contentPage('/news', { title: 'Welcome!' });
    await renderPages(<p>home</p>, <PageFrame page={page} body={null} />, hebrew);
    // With "auto" the browser takes the direction from the first strongly directional letter, so
    // this title runs left to right and keeps its exclamation mark at its right end.
    expect(screen.getByRole('heading', { name: 'Welcome!' })).toHaveAttribute('dir', 'auto');
  });
});
