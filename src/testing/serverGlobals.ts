// What React's server renderer needs of the page's globals that jsdom lacks; imported before it.
import { TextDecoder, TextEncoder } from 'node:util';

/** React's server renderer schedules through a channel, which a render to a string never waits on. */
class QuietChannel {
  port1 = { onmessage: null };
  port2 = { postMessage: () => undefined };
}

Object.assign(globalThis, { MessageChannel: QuietChannel, TextEncoder, TextDecoder });
