/** Runs `run` once, at the next frame; returns the matching cancel. */
export type FrameSource = (run: () => void) => () => void;

/**
 * A page out of view draws no frames, and a phone's app in the background may not either: the
 * messages would pile up until it comes back. A timer, slowed but not stopped there, still
 * takes them in; in view the frame always comes first.
 */
const unseenFrameMs = 250;

export const nextFrame: FrameSource = (run) => {
  let pending = true;
  const go = () => {
    if (!pending) return;
    cancel();
    run();
  };
  const frame = requestAnimationFrame(go);
  const timer = setTimeout(go, unseenFrameMs);
  const cancel = () => {
    pending = false;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
  return cancel;
};

/**
 * The messages of one connection that arrive between two frames, handed on together at the
 * next frame: a feed faster than the screen draws then costs one redraw a frame, not one a
 * message.
 */
export class FrameBatch {
  private texts: string[] = [];
  private cancel: (() => void) | null = null;

  constructor(
    private readonly handle: (texts: readonly string[]) => void,
    private readonly frame: FrameSource = nextFrame,
  ) {}

  push(text: string): void {
    this.texts.push(text);
    this.cancel ??= this.frame(this.flush);
  }

  /** What waits is dropped: the screen it was for has gone. */
  stop(): void {
    this.cancel?.();
    this.cancel = null;
    this.texts = [];
  }

  private readonly flush = (): void => {
    this.cancel = null;
    const texts = this.texts;
    this.texts = [];
    this.handle(texts);
  };
}
