import type { SocketFactory, SocketLike } from '../FeedChannel';

/** A socket the test opens, feeds and ends by hand. */
export class FakeSocket implements SocketLike {
  readyState = 0;
  sent: string[] = [];
  closedByClient = false;
  onopen: SocketLike['onopen'] = null;
  onmessage: SocketLike['onmessage'] = null;
  onerror: SocketLike['onerror'] = null;
  onclose: SocketLike['onclose'] = null;

  constructor(readonly url: string) {}

  send(text: string) {
    if (this.readyState !== 1) throw new Error('send before open');
    this.sent.push(text);
  }
  close() {
    this.closedByClient = true;
    this.readyState = 3;
  }
  // Driven by the test:
  open() {
    this.readyState = 1;
    this.onopen?.({});
  }
  /** One message and the frame after it, as a feed at its usual pace sends them. */
  receive(data: unknown) {
    this.burst([data]);
  }
  /** Messages that all arrive before the next frame, then that frame. */
  burst(messages: readonly unknown[]) {
    for (const data of messages) this.arrive(data);
    passFrame();
  }
  /** One message, with no frame after it yet. */
  arrive(data: unknown) {
    this.onmessage?.({ data });
  }
  fail() {
    this.readyState = 3;
    this.onerror?.({});
    this.onclose?.({ code: 1006 });
  }
}

/** The next frame, under jest's fake timers (a frame there is a timer of no delay). */
export function passFrame() {
  jest.advanceTimersByTime(0);
}

export function fakeSockets(): { factory: SocketFactory; sockets: FakeSocket[] } {
  const sockets: FakeSocket[] = [];
  return {
    sockets,
    factory: (url) => {
      const socket = new FakeSocket(url);
      sockets.push(socket);
      return socket;
    },
  };
}
