// The phone page in a phone host other than the app shell: the host supplies its bridge script beside
// the page, and may put a store object on the page for the `initializeStore` hook to publish.

/** The host's bridge script, beside the page. */
export const HOST_BRIDGE = "phonebridge.js";

/**
 * Loads the host's bridge script; resolves once it has run, or failed to load (then the page waits
 * for a device-ready that never comes, as it does without a host). Added before the window's load,
 * the script holds that event back until it has run, so the bridge sees the load like a script of the page.
 */
export function loadHostBridge(doc: Document = document): Promise<void> {
  return new Promise((done) => {
    const script = doc.createElement("script");
    script.src = HOST_BRIDGE;
    script.async = false;
    script.addEventListener("load", () => done(), { once: true });
    script.addEventListener("error", () => done(), { once: true });
    doc.body.appendChild(script);
  });
}

interface StoreHost {
  store?: unknown;
  initializeStore?: () => void;
}

/** The page hook that publishes the host's store object as `window.store`, when the host has one. */
export function installStoreHook(win: Window = window): void {
  const w = win as unknown as StoreHost;
  w.initializeStore = () => {
    const store = (globalThis as StoreHost).store;
    if (store !== undefined) w.store = store;
  };
}
