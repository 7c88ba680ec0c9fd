// The tag matcher's own thread: the matching of a large route list's tags runs here, so that a
// keystroke never waits for it on the UI thread.
import { tagMatchEntry } from './tagMatchEntry';

// The library is the one chunk the UI thread's matcher loads too. Messages wait for it in order;
// when it cannot load, the error goes to the UI thread, whose matcher then takes over.
const handler = import('fuse.js').then(({ default: Matcher }) =>
  tagMatchEntry(Matcher, (message) =>
    self.postMessage(message, {
      transfer:
        'matches' in message && message.matches instanceof Int32Array
          ? [message.matches.buffer as ArrayBuffer]
          : [],
    }),
  ),
);
handler.catch((error: unknown) => self.reportError(error));
self.addEventListener('message', (event: MessageEvent<unknown>) => {
  void handler.then((handle) => handle(event.data));
});
