// Stands in for the native side of the app shell, so that the phone page believes it runs inside it:
// the shell's own JS bridge (the file the Android shell puts in every page), over a fake of the native
// end that answers the plugins' calls, records them, and lets a test send the plugins' events.
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import type { Page } from "@playwright/test";

export interface NativeCall {
  plugin: string;
  method: string;
  options: Record<string, unknown>;
}

/** The plugins of the shell and the methods each offers the page. */
const PLUGINS: Record<string, readonly string[]> = {
  App: ["addListener", "removeListener", "removeAllListeners", "exitApp", "getInfo", "getState", "minimizeApp"],
  Device: ["getInfo", "getId", "getBatteryInfo", "getLanguageCode", "getLanguageTag"],
  SplashScreen: ["show", "hide"],
  KeepAwake: ["keepAwake", "allowSleep", "isSupported", "isKeptAwake"],
  BarcodeScanner: ["scan", "stopScan", "isSupported", "checkPermissions", "requestPermissions", "installGoogleBarcodeScannerModule", "isGoogleBarcodeScannerModuleAvailable", "openSettings", "addListener", "removeListener"],
  NativeAudio: ["configure", "preload", "play", "pause", "resume", "stop", "loop", "unload", "setVolume", "setCurrentTime", "getCurrentTime", "getDuration", "isPlaying", "addListener", "removeListener"],
};

export interface ShellOptions {
  platform?: "android";
  /** Plugins left out of the build. */
  missing?: readonly string[];
}

type Reply = { data?: unknown; error?: string } | undefined;
type NativeWindow = Window & {
  androidBridge: { postMessage(json: string): void; onmessage?: (ev: { data: string }) => void };
  Capacitor: Record<string, unknown>;
  WEBVIEW_SERVER_URL: string;
  __nativo: {
    chamadas: NativeCall[];
    /** Sends a plugin event to the page's listeners of it. */
    emitir(plugin: string, event: string, data?: unknown): number;
    /** Ends the sound of the playing asset whose path ends with `path`; returns its id. */
    terminar(path: string): string | null;
    /** Assets loaded and not unloaded, by id. */
    assets: Record<string, { path: string; playing: boolean }>;
  };
};

/** The fake native end (runs in the page before anything else). */
function fakeNativeEnd(): void {
  const w = window as unknown as NativeWindow;
  const listeners = new Map<string, string[]>();
  const assets: NativeWindow["__nativo"]["assets"] = {};
  const chamadas: NativeCall[] = [];
  const answer = (callbackId: string, pluginId: string, methodName: string, reply: Reply, save = false) =>
    queueMicrotask(() =>
      w.androidBridge.onmessage?.({
        data: JSON.stringify(
          reply?.error === undefined
            ? { callbackId, pluginId, methodName, success: true, data: reply?.data ?? {}, save }
            : { callbackId, pluginId, methodName, success: false, error: { message: reply.error } },
        ),
      }),
    );
  const asset = (o: Record<string, unknown>) => assets[String(o["assetId"])];
  const handlers: Record<string, (o: Record<string, unknown>) => Reply | Promise<Reply>> = {
    "Device.getInfo": () => ({ data: { platform: "android", model: "Quildar de Teste", operatingSystem: "android", osVersion: "14", manufacturer: "Teste", isVirtual: true, webViewVersion: "0" } }),
    "BarcodeScanner.checkPermissions": () => ({ data: { camera: "granted" } }),
    "BarcodeScanner.scan": () => ({ error: "scan canceled." }),
    "NativeAudio.preload": async (o) => {
      // The plugin reads the app's web folder by the path it is given.
      const found = await fetch(new URL(String(o["assetPath"]), `${location.origin}/`), { method: "HEAD" }).then((r) => r.ok, () => false);
      if (!found) return { error: `Asset Path is missing - ${String(o["assetPath"])}` };
      assets[String(o["assetId"])] = { path: String(o["assetPath"]), playing: false };
      return undefined;
    },
    "NativeAudio.play": (o) => {
      const a = asset(o);
      if (!a) return { error: "Asset is not loaded" };
      a.playing = true;
      return undefined;
    },
    "NativeAudio.resume": (o) => void (asset(o) && (asset(o)!.playing = true)),
    "NativeAudio.pause": (o) => void (asset(o) && (asset(o)!.playing = false)),
    "NativeAudio.stop": (o) => void (asset(o) && (asset(o)!.playing = false)),
    "NativeAudio.unload": (o) => void delete assets[String(o["assetId"])],
    // The clip's length, as the file itself gives it.
    "NativeAudio.getDuration": (o) =>
      new Promise<Reply>((resolve) => {
        const a = asset(o);
        if (!a) return resolve({ error: "Asset is not loaded" });
        const el = new Audio(new URL(a.path, `${location.origin}/`).href);
        el.onloadedmetadata = () => resolve({ data: { duration: el.duration } });
        el.onerror = () => resolve({ error: "Asset is not loaded" });
      }),
  };

  w.Capacitor = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  w.WEBVIEW_SERVER_URL = location.origin;
  w.androidBridge = {
    postMessage(json: string) {
      const { callbackId, pluginId, methodName, options } = JSON.parse(json) as { callbackId: string; pluginId: string; methodName: string; options: Record<string, unknown> };
      chamadas.push({ plugin: pluginId, method: methodName, options });
      if (methodName === "addListener") {
        const key = `${pluginId}.${String(options["eventName"])}`;
        listeners.set(key, [...(listeners.get(key) ?? []), callbackId]);
        return;
      }
      if (methodName === "removeListener") return;
      void Promise.resolve(handlers[`${pluginId}.${methodName}`]?.(options)).then((reply) => answer(callbackId, pluginId, methodName, reply));
    },
  };
  w.__nativo = {
    chamadas,
    assets,
    emitir(plugin, event, data = {}) {
      const ids = listeners.get(`${plugin}.${event}`) ?? [];
      for (const id of ids) answer(id, plugin, "addListener", { data }, true);
      return ids.length;
    },
    terminar(path) {
      const id = Object.keys(assets).find((k) => assets[k]!.playing && assets[k]!.path.endsWith(path));
      if (id === undefined) return null;
      assets[id]!.playing = false;
      this.emitir("NativeAudio", "complete", { assetId: id });
      return id;
    },
  };
}

const bridgeFile = (): string => {
  const pkg = createRequire(import.meta.url).resolve("@capacitor/android/package.json");
  return join(dirname(pkg), "capacitor/src/main/assets/native-bridge.js");
};

/** Makes every page of this test open as if inside the shell. */
export async function insideTheShell(page: Page, options: ShellOptions = {}): Promise<void> {
  const headers = Object.entries(PLUGINS)
    .filter(([name]) => !options.missing?.includes(name))
    .map(([name, methods]) => ({ name, methods: methods.map((m) => ({ name: m, rtype: m === "addListener" || m === "removeListener" ? "none" : "promise" })) }));
  await page.addInitScript(fakeNativeEnd);
  await page.addInitScript({ content: readFileSync(bridgeFile(), "utf8") });
  // What the shell adds after its bridge: the plugins it was built with.
  await page.addInitScript((headers) => {
    (window as unknown as { Capacitor: { PluginHeaders?: unknown } }).Capacitor.PluginHeaders = headers;
  }, headers);
}

/** The native calls since the last read. */
export const nativeCalls = (page: Page): Promise<NativeCall[]> =>
  page.evaluate(() => (window as unknown as NativeWindow).__nativo.chamadas.splice(0));

export const emitNative = (page: Page, plugin: string, event: string, data?: unknown): Promise<number> =>
  page.evaluate(({ plugin, event, data }) => (window as unknown as NativeWindow).__nativo.emitir(plugin, event, data), { plugin, event, data });

export const endSound = (page: Page, path: string): Promise<string | null> =>
  page.evaluate((path) => (window as unknown as NativeWindow).__nativo.terminar(path), path);

export const playingSounds = (page: Page): Promise<string[]> =>
  page.evaluate(() => {
    const assets = (window as unknown as NativeWindow).__nativo.assets;
    return Object.values(assets)
      .filter((a) => a.playing)
      .map((a) => a.path);
  });
