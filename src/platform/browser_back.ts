// The browser's back button for a page that asks for it. The app's
// navigation keeps no browser history, so the browser's back would leave the
// app; while such a page is open, the history holds one entry of the app's
// own, and going back from it closes the page instead. Phones have their
// own back (the navigator's), so this does nothing there.
import { useEffect } from 'react';
import { Platform } from 'react-native';

export interface BrowserHistory {
  push(): void;
  back(): void;
  onPop(listener: () => void): void;
}

const windowHistory: BrowserHistory = {
  push: () => window.history.pushState({ velmoraBack: true }, ''),
  back: () => window.history.back(),
  onPop: (listener) => window.addEventListener('popstate', listener),
};

/**
 * Pages that take the browser's back, the newest last, and whether the
 * history holds the app's entry for them. When the last one closes by other
 * means, the entry is taken back a moment later, so a page that follows at
 * once (a page taking a new `onBack`, an effect run twice) keeps it.
 */
export class BrowserBack {
  private readonly pages: (() => void)[] = [];
  private entry = false;
  private ownPops = 0;
  private removal: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly history: BrowserHistory) {
    history.onPop(() => this.popped());
  }

  open(onBack: () => void): () => void {
    this.pages.push(onBack);
    this.keepEntry();
    return () => {
      const at = this.pages.lastIndexOf(onBack);
      if (at >= 0) this.pages.splice(at, 1);
      if (this.pages.length > 0) this.keepEntry();
      else this.scheduleRemoval();
    };
  }

  private keepEntry(): void {
    if (this.removal) {
      clearTimeout(this.removal);
      this.removal = null;
    }
    if (!this.entry) {
      this.entry = true;
      this.history.push();
    }
  }

  private scheduleRemoval(): void {
    if (!this.entry || this.removal) return;
    this.removal = setTimeout(() => {
      this.removal = null;
      if (this.pages.length > 0 || !this.entry) return;
      this.entry = false;
      this.ownPops += 1;
      this.history.back();
    }, 0);
  }

  private popped(): void {
    if (this.ownPops > 0) {
      this.ownPops -= 1;
      return;
    }
    if (!this.entry) return;
    this.entry = false;
    this.pages[this.pages.length - 1]?.();
  }
}

let shared: BrowserBack | null = null;

/**
 * While the calling page is open, the browser's back runs `onBack` (meant
 * to close the page). Keep `onBack`'s identity (useCallback): a new one is
 * taken in place of the old, on the same history entry.
 */
export function useBrowserBack(onBack: () => void): void {
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    shared ??= new BrowserBack(windowHistory);
    return shared.open(onBack);
  }, [onBack]);
}
