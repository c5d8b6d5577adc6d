import { onLayerEntry, stateMarked } from "./backEntry";

const APP_MARK = "quildarApp";

/** Events in which a browser grants the page a user activation. */
const ACTIVATIONS = ["pointerdown", "pointerup", "touchend", "keydown"] as const;

interface ActivationNavigator {
  readonly userActivation?: { readonly isActive: boolean };
}

/**
 * Keeps one history entry of the app's own on top of the page's, so that the browser's back (a
 * gesture, a phone's back button, a desktop's Back, `history.back()`) reaches the app instead of
 * leaving the page: taking the entry away runs `onBack`, and the entry comes back.
 *
 * Chromium's back button skips entries a page added without a user's tap or key, so the entry is
 * added from inside one (the first, and any later one that finds it gone). It comes back by going
 * forward to it, which adds no entry. A layer's own entry (`backEntry`) lies above it: a back that
 * lands on the app's entry closed that layer, not the app's.
 */
export function holdBackEntry(win: Window, onBack: () => void): void {
  const history = win.history;
  let held = false;
  const onOurs = (): boolean => stateMarked(history.state, APP_MARK);
  const activated = (): boolean => (win.navigator as ActivationNavigator).userActivation?.isActive ?? true;

  const hold = (): void => {
    if (onOurs() || onLayerEntry(win) || !activated()) return;
    try {
      history.pushState({ [APP_MARK]: true }, "");
      held = true;
    } catch {
      // No history here (a sandboxed frame): the page has no back to catch.
    }
  };
  for (const type of ACTIVATIONS) win.addEventListener(type, hold, true);

  win.addEventListener("popstate", () => {
    if (!held || onOurs() || onLayerEntry(win)) return;
    onBack();
    history.forward();
  });
}
