import type { Bridge, BridgeEvent, BridgeEventKind, BridgeListener } from "../contracts/bridge";
import { holdBackEntry } from "./historyBack";

/**
 * Listener registry shared by the bridges: "deviceready" is sticky, so a listener added after it
 * fired is called at once (on the same turn, as the phone hosts do).
 */
export class BridgeHub implements Bridge {
  private readonly listeners = new Map<BridgeEventKind, BridgeListener[]>();
  private ready = false;
  /** See `Bridge.hasBackKey`; the browser page's bridge sets it. */
  hasBackKey = false;

  addListener(kind: BridgeEventKind, listener: BridgeListener): void {
    const list = this.listeners.get(kind) ?? [];
    list.push(listener);
    this.listeners.set(kind, list);
    if (kind === "deviceready" && this.ready) listener(makeEvent(kind));
  }

  removeListener(kind: BridgeEventKind, listener: BridgeListener): void {
    const list = this.listeners.get(kind);
    if (!list) return;
    const i = list.indexOf(listener);
    if (i >= 0) list.splice(i, 1);
  }

  get isReady(): boolean {
    return this.ready;
  }

  /** Delivers an event to every listener of its kind; returns the event (its default may be prevented). */
  emit(kind: BridgeEventKind, source?: Event): BridgeEvent & { readonly defaultPrevented: boolean } {
    if (kind === "deviceready") {
      if (this.ready) return makeEvent(kind, source);
      this.ready = true;
    }
    const ev = makeEvent(kind, source);
    for (const l of [...(this.listeners.get(kind) ?? [])]) l(ev);
    return ev;
  }
}

function makeEvent(kind: BridgeEventKind, source?: Event): BridgeEvent & { readonly defaultPrevented: boolean } {
  let prevented = false;
  return {
    kind,
    preventDefault() {
      prevented = true;
      source?.preventDefault();
    },
    get defaultPrevented() {
      return prevented;
    },
  };
}

/**
 * The bridge of the browser page: device-ready once after the page has loaded, the page's
 * visibility as pause and resume, the window's focus, and the browser's back as the back key
 * (through a history entry the page keeps), whatever the platform.
 */
export function createBrowserBridge(win: Window = window): BridgeHub {
  const hub = new BridgeHub();
  hub.hasBackKey = true;
  holdBackEntry(win, () => hub.emit("backbutton"));
  const doc = win.document;
  const ready = () =>
    win.setTimeout(() => {
      hub.emit("deviceready");
      // A page loaded in the background never sees a change to hidden: report it as a pause now.
      if (doc.visibilityState === "hidden") hub.emit("pause");
    }, 0);
  if (doc.readyState === "complete") ready();
  else win.addEventListener("load", ready, { once: true });
  doc.addEventListener("visibilitychange", () => hub.emit(doc.visibilityState === "hidden" ? "pause" : "resume"));
  win.addEventListener("focus", () => hub.emit("focus"));
  return hub;
}

/**
 * The bridge of the phone page: the phone host's script dispatches "deviceready", "pause", "resume"
 * and "backbutton" on the document. Device-ready is remembered from the moment this runs.
 */
export function createPhoneBridge(win: Window = window): BridgeHub {
  const hub = new BridgeHub();
  const doc = win.document;
  for (const kind of ["deviceready", "pause", "resume", "backbutton"] as const) {
    doc.addEventListener(kind, (e) => hub.emit(kind, e), false);
  }
  win.addEventListener("focus", () => hub.emit("focus"));
  return hub;
}
