// The app's start: a module of its own, which the page's entry imports once the launch screen is
// on screen.
import { showStartFailure } from './startFailure';
import { main } from './startup';

const container = document.getElementById('root');
if (container) main(container).catch((error: unknown) => showStartFailure(container, error));
