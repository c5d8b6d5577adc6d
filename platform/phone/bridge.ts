import type { AppPlugin } from "@capacitor/app";
import type { BridgeEventKind, BridgeListener } from "../contracts/bridge";
import { BridgeHub } from "../browser/bridge";
import { errorText } from "./missing";

/** What the shell's bridge uses of the app plugin. */
export type AppApi = Pick<AppPlugin, "addListener">;

function logFailure(what: string): (e: unknown) => void {
  return (e) => console.error(`[App] ${what}: ${errorText(e)}`);
}

/**
 * The bridge inside the shell: device-ready once `ready` settles (the shell's bridge is in the page
 * before it runs; `ready` waits for the device information), the app plugin's pause and resume, the
 * window's focus, and the Android back key.
 *
 * The plugin takes the back key from the system only while someone listens to it, so its listener is
 * added with the page's first back-key listener. A key that no page listener suppresses then does what
 * the plugin does alone: back in the web view's history, when there is any.
 */
export class ShellBridge extends BridgeHub {
  private backKey: Promise<unknown> | undefined;

  constructor(
    private readonly app: AppApi | undefined,
    private readonly win: Window,
    ready: Promise<unknown>,
  ) {
    super();
    if (app) {
      app.addListener("pause", () => this.emit("pause")).catch(logFailure("pause"));
      app.addListener("resume", () => this.emit("resume")).catch(logFailure("resume"));
    }
    win.addEventListener("focus", () => this.emit("focus"));
    void ready.then(() => this.emit("deviceready"));
  }

  override addListener(kind: BridgeEventKind, listener: BridgeListener): void {
    super.addListener(kind, listener);
    if (kind === "backbutton" && this.app && !this.backKey) {
      this.backKey = this.app
        .addListener("backButton", ({ canGoBack }) => {
          const ev = this.emit("backbutton");
          if (!ev.defaultPrevented && canGoBack) this.win.history.back();
        })
        .catch(logFailure("backButton"));
    }
  }
}
