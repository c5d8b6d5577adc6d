import { platform } from "../platform/services";
import type { BridgeEvent } from "../platform/contracts/bridge";
import { Browser } from "../tarvikjs/utils/Browser";
import { initialize as tarvikInitialize } from "../tarvikjs/initialize";
import { MyApplication } from "./MyApplication";

/** What the start-up module needs of the application object. */
export interface StartableApp {
  pause(): void;
  resume(): void;
  onFocus(): void;
  onBackKeyDown(): void;
}

export interface StartupOptions<A extends StartableApp> {
  createApp(): A;
  boot(app: A): void;
}

/** Calls the page hook `initializeStore`, if the page defines one. */
function callInitializeStore(): void {
  const hook = (globalThis as { initializeStore?: () => void }).initializeStore;
  try {
    hook?.();
  } catch (e) {
    console.log("[startup] initializeStore falhou", e);
  }
}

/**
 * The start-up module: waits for the bridge's device-ready, starts the app (at once on Android,
 * after 4000 ms elsewhere) and forwards pause, resume, focus and the back key (Android's, or the
 * bridge's own where it has one on every platform).
 */
export class Startup<A extends StartableApp = MyApplication> {
  myapp: A | undefined;
  private readonly options: StartupOptions<A>;
  private deviceReady = false;
  /** Pause or resume that came before the application object existed: applied when it starts. */
  private pendingPause: boolean | undefined;

  constructor(options: StartupOptions<A>) {
    this.options = options;
  }

  /** The window's load handler. */
  onLoad(): void {
    this.initialize();
  }

  initialize(): void {
    platform().bridge.addListener("deviceready", () => this.onDeviceReady());
  }

  onDeviceReady(): void {
    if (this.deviceReady) return;
    this.deviceReady = true;
    const bridge = platform().bridge;
    bridge.addListener("pause", () => this.onPause());
    bridge.addListener("resume", () => this.onResume());
    bridge.addListener("focus", () => this.myapp?.onFocus());
    if (Browser.Android()) {
      this.startApp();
    } else {
      setTimeout(callInitializeStore, 500);
      setTimeout(() => this.startApp(), 4000);
    }
  }

  private onPause(): void {
    if (this.myapp) this.myapp.pause();
    else this.pendingPause = true;
  }

  private onResume(): void {
    if (this.myapp) this.myapp.resume();
    else this.pendingPause = false;
  }

  private onBackButton(ev: BridgeEvent): void {
    ev.preventDefault();
    this.myapp?.onBackKeyDown();
  }

  private startApp(): void {
    if (this.myapp) return;
    const services = platform();
    try {
      services.splash.hide();
    } catch (e) {
      console.log("[startup] splash screen:", e instanceof Error ? e.message : e);
    }
    if (Browser.Android() || services.bridge.hasBackKey) services.bridge.addListener("backbutton", (ev) => this.onBackButton(ev));
    const app = this.options.createApp();
    this.myapp = app;
    if (this.pendingPause) app.pause();
    this.pendingPause = undefined;
    this.options.boot(app);
  }
}

export function createStartup(): Startup<MyApplication> {
  return new Startup<MyApplication>({ createApp: () => new MyApplication(), boot: (app) => tarvikInitialize(app) });
}
