// The gamification ticker's own thread: it reads the start message and from then on only sends
// ticks through the port it was handed.
import { backgroundTickEntry } from './backgroundTickEntry';

self.addEventListener(
  'message',
  (event: MessageEvent<unknown>) => {
    backgroundTickEntry(event.data);
  },
  { once: true },
);
