import { useEffect, useState } from 'react';

import { openOwnWindow } from '../../ui/system';

/** How long a touch may go without the menu opening before its mark is dropped. */
export const menuOpenGraceMs = 1000;

/**
 * The own-window mark of a menu the platform opens by itself (the Android drop-down opens from
 * its own click, and says so only afterwards). The mark is taken at the touch that may open it,
 * so it is in place before the menu takes the focus, and given back when the menu closes or
 * when the touch did not open it after all.
 */
export class MenuWindowMark {
  private release: (() => void) | null = null;
  private open = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  /** A touch began on the control: the menu may be about to open. */
  readonly touched = (): void => {
    this.clearTimer();
    this.release ??= openOwnWindow();
  };

  /** The touch ended: unless the menu has opened by then, the mark goes after a grace time. */
  readonly untouched = (): void => {
    this.clearTimer();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (!this.open) this.drop();
    }, menuOpenGraceMs);
  };

  /** The menu is up (also when opened without a touch, by a screen reader or a keyboard). */
  readonly opened = (): void => {
    this.clearTimer();
    this.open = true;
    this.release ??= openOwnWindow();
  };

  /** The menu is gone, picked or dismissed. */
  readonly closed = (): void => {
    this.open = false;
    this.clearTimer();
    this.drop();
  };

  dispose(): void {
    this.closed();
  }

  private drop(): void {
    this.release?.();
    this.release = null;
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/** One mark for the control's life; given back when the control goes. */
export function useMenuWindowMark(): MenuWindowMark {
  const [mark] = useState(() => new MenuWindowMark());
  useEffect(() => () => mark.dispose(), [mark]);
  return mark;
}
