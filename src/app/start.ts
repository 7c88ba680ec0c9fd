// The app's start: a module of its own, which the page's entry imports once the launch screen is
// on screen.
import { main } from './startup';

const container = document.getElementById('root');
if (container) void main(container);
