/**
 * A history entry held while a full-screen layer is open, so that a phone browser's back key closes
 * the layer instead of leaving the page.
 */
export interface BackEntry {
  /**
   * Pushes the entry; `onBack` runs when the back key takes it away. The returned function removes
   * the entry when the layer closes by other means (no-op after `onBack`).
   */
  open(onBack: () => void): () => void;
}

const MARK = "quildarLayer";

/** Whether a history state carries `mark` (a layer's or the app's entry). */
export function stateMarked(state: unknown, mark: string): boolean {
  return typeof state === "object" && state !== null && (state as Record<string, unknown>)[mark] === true;
}

/** Whether the page's current entry is one a layer holds. */
export function onLayerEntry(win: Window): boolean {
  return stateMarked(win.history.state, MARK);
}

/** Longest wait for the browser to report the removal of an earlier entry. */
const POP_WAIT_MS = 500;

// A removal under way in a window (history.back() reports popstate later): the next entry waits for it.
const removals = new WeakMap<Window, Promise<void>>();

export function backEntry(win: Window): BackEntry {

  const ours = (): boolean => onLayerEntry(win);

  const nextPop = (): Promise<void> =>
    new Promise((resolve) => {
      const done = () => {
        win.removeEventListener("popstate", done);
        win.clearTimeout(timer);
        resolve();
      };
      const timer = win.setTimeout(done, POP_WAIT_MS);
      win.addEventListener("popstate", done);
    });

  return {
    open(onBack) {
      let active = true;
      let pushed = false;
      const onPop = () => {
        if (!active || ours()) return;
        active = false;
        win.removeEventListener("popstate", onPop);
        onBack();
      };
      void (removals.get(win) ?? Promise.resolve()).then(() => {
        if (!active) return;
        try {
          win.history.pushState({ [MARK]: true }, "");
        } catch {
          return; // no history here (a sandboxed frame): the layer still closes by its own controls
        }
        pushed = true;
        win.addEventListener("popstate", onPop);
      });
      return () => {
        if (!active) return;
        active = false;
        win.removeEventListener("popstate", onPop);
        if (pushed && ours()) {
          removals.set(win, nextPop());
          win.history.back();
        }
      };
    },
  };
}
