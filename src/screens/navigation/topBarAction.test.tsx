/*
 * Mounts a page frame with a chosen list of actions over a home page and drives its top bar as a
 * user would. The cases cover which actions stay as buttons, which move into the overflow menu,
 * and what choosing either kind runs. Every action carries a spy, so a test can tell the chosen
 * action from its neighbours and check that it received the navigator of the page.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { TopBarAction } from '../../config';
import { contentPage } from '../testing';
import { PageFrame } from './pageFrame';
import { renderPages } from '../testing';

/**
 * Ids and labels count from 1 while the array counts from 0, so `list[1]` is "Action 2" and
 * `list[3]` is "Action 4".
 */
function actions(count: number): TopBarAction[] {
  return Array.from({ length: count }, (_, i) => ({
    id: `a${i + 1}`,
    icon: <span>{i + 1}</span>,
    label: `Action ${i + 1}`,
    onSelected: vi.fn(),
  }));
}

/**
 * Back is left out because the bar adds it itself when the page lies above another one. A button
 * without an `aria-label` is kept as an empty string, so it still counts in the order.
 */
function barButtons(): string[] {
  const bar = screen.getByRole('banner');
  return within(bar)
    .getAllByRole('button')
    .map((button) => button.getAttribute('aria-label') ?? '')
    .filter((label) => label !== 'Back');
}

describe('top-bar overflow rule', () => {
  // The counts sit on both sides of the limit: three actions all stay in the bar, while a fourth
  // sends the third along with it into the menu, leaving two and the menu button.
  it.each([
    [0, [], []],
    [3, ['Action 1', 'Action 2', 'Action 3'], []],
    [4, ['Action 1', 'Action 2', 'Show menu'], ['Action 3', 'Action 4']],
    [
      7,
      ['Action 1', 'Action 2', 'Show menu'],
      ['Action 3', 'Action 4', 'Action 5', 'Action 6', 'Action 7'],
    ],
  ])('%i actions: bar %j, menu %j', async (count, bar, menu) => {
    const user = userEvent.setup();
    const page = contentPage('/news', { topBarActions: actions(count) });
    await renderPages(<p>home</p>, <PageFrame page={page} body={<p>body</p>} />);
    expect(barButtons()).toEqual(bar);
    // The exact list above has already shown that there is no menu button, so there is nothing to
    // open.
    if (menu.length === 0) return;
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(menu);
  });

  it("runs a toolbar action and a chosen menu item with the bar's navigator", async () => {
    const user = userEvent.setup();
    const list = actions(4);
    const page = contentPage('/news', { topBarActions: list });
    const { navigator } = await renderPages(<p>home</p>, <PageFrame page={page} body={null} />);
    await user.click(screen.getByRole('button', { name: 'Action 2' }));
    expect(list[1]?.onSelected).toHaveBeenCalledWith({ navigator });
    // The spy is set before the click that triggers the call, and it still runs the real method,
    // so the menu opens and an item can be chosen below.
    const showMenu = vi.spyOn(navigator, 'showMenu');
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    // 50 below the button's own corner (jsdom lays everything out at 0, 0), in scheme colour 9.
    expect(showMenu).toHaveBeenCalledWith(
      expect.objectContaining({
        anchor: { left: 0, top: 50 },
        background: 'rgba(241, 247, 245, 1)',
      }),
    );
    await user.click(await screen.findByRole('menuitem', { name: 'Action 4' }));
    expect(list[3]?.onSelected).toHaveBeenCalledWith({ navigator });
    expect(list[2]?.onSelected).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe("an action's own toolbar view and menu item", () => {
  it('shows its own toolbar view in the row in place of the icon button', async () => {
    const [first, second] = actions(2) as [TopBarAction, TopBarAction];
    const own: TopBarAction = { ...first, toolbarView: <button type="button">Own view</button> };
    const page = contentPage('/news', { topBarActions: [own, second] });
    await renderPages(<p>home</p>, <PageFrame page={page} body={null} />);
    // The custom button has text but no `aria-label`, so it reads as an empty string, in the first
    // action's place.
    expect(barButtons()).toEqual(['', 'Action 2']);
    expect(within(screen.getByRole('banner')).getByText('Own view')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Action 1' })).toBeNull();
  });

  it("lists its own menu item, runs the item's value with the bar's context, keeps a disabled one shut", async () => {
    const user = userEvent.setup();
    const chosen = vi.fn();
    const [a1, a2, a3, a4, a5] = actions(5) as [
      TopBarAction,
      TopBarAction,
      TopBarAction,
      TopBarAction,
      TopBarAction,
    ];
    // These two stand third and fourth of five, which puts them in the menu. The fifth has no item
    // of its own and is listed under its plain label.
    const share: TopBarAction = { ...a3, menuItem: { label: 'Share page', value: chosen } };
    const print: TopBarAction = {
      ...a4,
      menuItem: { label: 'Print', enabled: false, value: chosen },
    };
    const list = [a1, a2, share, print, a5];
    const page = contentPage('/news', { topBarActions: list });
    const { navigator } = await renderPages(<p>home</p>, <PageFrame page={page} body={null} />);
    await user.click(screen.getByRole('button', { name: 'Show menu' }));
    const items = within(await screen.findByRole('menu')).getAllByRole('menuitem');
    expect(items.map((item) => item.textContent)).toEqual(['Share page', 'Print', 'Action 5']);
    expect(items[1]).toHaveAttribute('aria-disabled', 'true');
    await user.click(screen.getByRole('menuitem', { name: 'Share page' }));
    expect(chosen).toHaveBeenCalledWith({ navigator });
    // An action's own item replaces its `onSelected` in the menu, so only the item's value may
    // run.
    expect(share.onSelected).not.toHaveBeenCalled();
  });
});
