import { effectiveRatio } from "./VirtualScreen";

interface ScreenDPI {
  deviceXDPI?: number;
  logicalXDPI?: number;
}

let stored: number | undefined;

/**
 * Reads the web view's pixel ratio (or device DPI / logical DPI where none is reported), applies
 * the iOS rule, and stores the result as the window's ratio so every later reader sees it.
 */
export function computePixelRatio(iOS: boolean, win: Window = window): number {
  const screen = win.screen as unknown as ScreenDPI;
  const ratio = effectiveRatio(win.devicePixelRatio, screen.deviceXDPI, screen.logicalXDPI, iOS);
  if (ratio !== win.devicePixelRatio) {
    try {
      Object.defineProperty(win, "devicePixelRatio", { value: ratio, configurable: true, writable: true });
    } catch {
      // Some hosts refuse; the stored value below still serves the layout.
    }
  }
  stored = ratio;
  return ratio;
}

/** The ratio of the last layout computation. */
export function effectivePixelRatio(): number {
  return stored ?? (window.devicePixelRatio || 1);
}
