/*
 * Tests the overlay inside a real page frame, from the model's state to what the user sees and can
 * tap. A test builds a model with a fixed answer, renders the news page over a home page, and
 * calls refresh to load the configuration; until then the overlay is empty. Closing the banner or
 * opening the popup turns the model's state to hidden, so the tests check the model, the overlay
 * and the navigator's routes together. Content is looked up within the overlay element, the popup
 * in the whole screen, since it opens as a route of its own.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import {
  GamificationHidden,
  GamificationLoaded,
  GamificationModel,
  GamificationModelContext,
  type GamificationConfig,
} from '../../service';
import {
  bannerFixture,
  configFixture,
  iconFixture,
  manualTicker,
} from '../../service/gamification/testSupport';
import { contentPage } from '../testing';
import { installFetchStub } from '../../platform/webview/webViewTestSupport';
import { PageFrame } from './pageFrame';
import { renderPages } from '../testing';

// The popup's panel asks its address whether it answers before it frames it.
installFetchStub();

/** A model whose every refresh answers `config`. */
function modelAnswering(config: GamificationConfig): GamificationModel {
  // Replaces what the model depends on: a service that answers at once, an interstitial manager
  // that ignores the routes it is given, and a ticker made by manualTicker. The tests load the
  // configuration themselves through refresh.
  return new GamificationModel(
    { getConfig: async () => config },
    () => ({ interstitialManager: { replaceExcludedRoutes: () => undefined } }),
    { createTicker: manualTicker().createTicker },
  );
}

/** The content page "/news" over the home page, under the given model. */
async function renderNewsPage(model: GamificationModel | null) {
  const page = <PageFrame page={contentPage('/news')} body={<p>Body of the news</p>} />;
  // Without a model the page is rendered with no context provider at all, which is the case of a
  // page outside the app root.
  const pages = await renderPages(
    <p>Home</p>,
    model ? <GamificationModelContext value={model}>{page}</GamificationModelContext> : page,
  );
  // Looking the overlay up here also proves that its box exists before anything is loaded, and
  // without a model.
  return { ...pages, overlay: screen.getByTestId('gamification-overlay') };
}

/**
 * The refresh changes the model's state outside a user event, so act is needed to have the overlay
 * rendered again before the checks.
 */
async function refresh(model: GamificationModel): Promise<void> {
  await act(() => model.refreshGamification());
}

describe('GamificationOverlay', () => {
  // In the first row no refresh is made. In the others the configuration does load, and the
  // overlay itself must turn it down, because of the path or because type and content do not
  // match.
  it.each<[string, GamificationConfig | undefined]>([
    ['nothing is loaded', undefined],
    ['the configuration names other pages', configFixture({ activityPaths: ['/other'] })],
    ['a route differs in letter case only', configFixture({ activityPaths: ['/News'] })],
    ['a banner type comes with icon content', configFixture({ content: iconFixture() })],
    ['an icon type comes with banner content', configFixture({ type: 'icon' })],
  ])('shows nothing and takes no space when %s', async (_, config) => {
    const model = modelAnswering(config ?? configFixture());
    const { overlay } = await renderNewsPage(model);
    if (config) await refresh(model);
    // Tells the two causes of an empty overlay apart: a model still hidden, or one that is loaded
    // with something this page must not show.
    expect(model.state).toBeInstanceOf(config ? GamificationLoaded : GamificationHidden);
    expect(overlay).toBeEmptyDOMElement();
    // The empty box lies over the page without pushing its content aside or catching its taps.
    expect(overlay).toHaveStyle({ position: 'absolute', pointerEvents: 'none' });
  });

  it('shows nothing on a page outside the app root, where no model is provided', async () => {
    const { overlay } = await renderNewsPage(null);
    expect(overlay).toBeEmptyDOMElement();
  });

  it('shows the banner card on a page it names, in the configured colours', async () => {
    const model = modelAnswering(configFixture());
    const { overlay } = await renderNewsPage(model);
    await refresh(model);
    const card = await within(overlay).findByTestId('gamification-banner');

    expect(within(card).getByRole('heading', { name: 'Win a kite' })).toHaveStyle({
      color: 'rgba(39, 115, 255, 1)',
      fontWeight: '700',
      fontSize: '18px',
    });
    expect(within(card).getByText('Fly three routes this week.')).toBeInTheDocument();
    expect(within(card).getByRole('button', { name: 'Take part' })).toHaveStyle({
      backgroundColor: 'rgba(0, 198, 79, 1)',
      color: 'rgba(255, 255, 255, 1)',
    });
    expect(card).toHaveStyle({ backgroundColor: 'rgba(255, 255, 255, 1)' });
    // The position belongs to the wrapper around the card, so it is read from the parent.
    expect(card.parentElement).toHaveStyle({ position: 'absolute', top: '100px', bottom: '0px' });
  });

  it('draws a family the app does not ship in its default family', async () => {
    // The title's family holds a quote and a second declaration. The check below expects the whole
    // value to give way to the default family, with no part of it kept, while a shipped family is
    // used as named.
    const model = modelAnswering(
      configFixture({
        content: bannerFixture({ titleFonts: 'Comic"; color: red', textFonts: 'Lato' }),
      }),
    );
    const { overlay } = await renderNewsPage(model);
    await refresh(model);
    const card = await within(overlay).findByTestId('gamification-banner');
    expect(within(card).getByRole('heading').style.fontFamily).toBe('"Roboto", sans-serif');
    expect(within(card).getByText('Fly three routes this week.').style.fontFamily).toBe(
      '"Lato", sans-serif',
    );
  });

  it('hides on the close icon and opens no dialog', async () => {
    const model = modelAnswering(configFixture());
    const { overlay, navigator } = await renderNewsPage(model);
    await refresh(model);
    await userEvent.click(await within(overlay).findByRole('button', { name: 'Close' }));

    expect(model.state).toEqual(new GamificationHidden());
    expect(overlay).toBeEmptyDOMElement();
    // The two routes are the home page and the news page; a popup would have been a third.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('hides on the button and opens the popup with the banner address', async () => {
    const model = modelAnswering(configFixture());
    const { overlay, navigator } = await renderNewsPage(model);
    await refresh(model);
    await userEvent.click(await within(overlay).findByRole('button', { name: 'Take part' }));

    expect(model.state).toEqual(new GamificationHidden());
    const dialog = await screen.findByRole('dialog');
    // The dialog is there before its frame, which waits for the address check, so the source is
    // polled.
    await waitFor(() =>
      expect(dialog.querySelector('iframe')?.getAttribute('src')).toBe(
        'https://promo.example/kite',
      ),
    );
    expect(navigator.currentRoute.kind).toBe('popup');
  });

  // Each row gives the side, the expected order of the children and the pointer. For an empty box
  // at the origin the pointer's base runs from y = -5 to 5 and its tip lies 10 to the outside: x =
  // -10 on the left, 10 on the right.
  it.each([
    ['left', ['button', 'label'], 'M 0 -5 L 0 5 L -10 0 Z'],
    ['right', ['label', 'button'], 'M 0 -5 L 10 0 L 0 5 Z'],
  ] as const)(
    'puts the icon on the %s: %j in a row, the pointer toward the button',
    async (location, order, pointer) => {
      const model = modelAnswering(
        configFixture({ type: 'icon', content: iconFixture({ location }) }),
      );
      const { overlay } = await renderNewsPage(model);
      await refresh(model);
      const row = await within(overlay).findByTestId('gamification-icon');

      // A child without the bubble's test id counts as the button, so an extra child would make
      // the list too long and fail the comparison.
      const kinds = [...row.children].map((child) =>
        child.getAttribute('data-testid') === 'gamification-speech-bubble' ? 'label' : 'button',
      );
      expect(kinds).toEqual(order);
      // jsdom lays nothing out, so the bubble is measured as an empty box at the origin.
      expect(row.querySelector('path')?.getAttribute('d')?.endsWith(pointer)).toBe(true);
      expect(row.parentElement).toHaveStyle({ position: 'absolute', bottom: '60px' });
    },
  );

  it('opens the popup with the icon address on a tap of the button, not of the label', async () => {
    const model = modelAnswering(configFixture({ type: 'icon', content: iconFixture() }));
    const { overlay } = await renderNewsPage(model);
    await refresh(model);
    // The same words appear twice, as the label's visible text and as the button's accessible
    // name. Searching by text finds the label, searching by role the button.
    await userEvent.click(await within(overlay).findByText('Daily prize'));
    // Still loaded, so the tap on the label neither opened the popup nor hid the icon, and the
    // button can be tapped next.
    expect(model.state).toBeInstanceOf(GamificationLoaded);

    await userEvent.click(within(overlay).getByRole('button', { name: 'Daily prize' }));
    expect(model.state).toEqual(new GamificationHidden());
    const dialog = await screen.findByRole('dialog');
    await waitFor(() =>
      expect(dialog.querySelector('iframe')?.getAttribute('src')).toBe(
        'https://promo.example/prize',
      ),
    );
  });

  // Only an absolute web address is drawn. For the other two the button itself must still be
  // there, which the lookup by role checks before the image is looked for.
  it.each([
    ['a web image', 'https://images.example/prize.png', true],
    ['an address of another scheme', 'javascript:alert(1)', false],
    ['a relative address', 'prize.png', false],
  ])('draws %s in the icon, tinted, or leaves the ring empty', async (_, imageUrl, drawn) => {
    const model = modelAnswering(
      configFixture({ type: 'icon', content: iconFixture({ imageUrl }) }),
    );
    const { overlay } = await renderNewsPage(model);
    await refresh(model);
    const button = await within(overlay).findByRole('button', { name: 'Daily prize' });
    // Queried directly, because a missing image is a valid outcome here and must give null instead
    // of an error.
    const image = button.querySelector('img');
    expect(image !== null).toBe(drawn);
    if (image) {
      expect(image.getAttribute('src')).toBe(imageUrl);
      // The tint is a shadow without blur, cast 50px to the side. A drop shadow follows the
      // image's opaque parts, so it repeats the shape in the one configured colour, here white.
      expect(image.style.filter).toBe('drop-shadow(50px 0 0 rgba(255, 255, 255, 1))');
    }
  });
});
