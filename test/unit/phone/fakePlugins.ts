// Fakes of the plugins' APIs: each records its calls, answers from a script, and can refuse
// (the promise rejects with the plugin's error text) or throw at the call.
import type { PluginListenerHandle } from "@capacitor/core";
import type { AppApi } from "../../../platform/phone/bridge";
import type { DeviceApi, SplashApi } from "../../../platform/phone/device";
import type { KeepAwakeApi } from "../../../platform/phone/keepAwake";
import type { BarcodeScanningApi } from "../../../platform/phone/scanner";
import type { NativeAudioApi } from "../../../platform/phone/media";
import type { ShellPlugins } from "../../../platform/phone";

/**
 * One recorded request; `options` is undefined for calls made without arguments, and is the bare
 * event name for addListener.
 */
export interface PluginCall {
  readonly method: string;
  readonly options: unknown;
}

/**
 * The variants are told apart by which key is present, so `{ value: undefined }` is a valid answer
 * that resolves to undefined.
 */
type Answer = { value: unknown } | { refuse: string } | { hold: true };

/**
 * Base of the fakes: subclasses route their API methods through `call`, which records the request
 * and picks its scripted answer, while events go the other way, from `emit` to the functions
 * stored by `addListener`. Tests script answers first, run the code, then read `calls` or
 * `methods()`.
 */
export class FakePlugin {
  readonly calls: PluginCall[] = [];
  private readonly answers = new Map<string, Answer[]>();
  private readonly fixed = new Map<string, Answer>();
  private readonly listeners = new Map<string, ((event: unknown) => void)[]>();
  /** Calls left open by `hold`, settled by `settle`. */
  private readonly held: { method: string; resolve(v: unknown): void; reject(e: unknown): void }[] = [];

  /** Every later call of `method` answers so (until `once` answers take their turn). */
  always(method: string, answer: Answer): this {
    // Replaces an earlier fixed answer for the method, so the last `always` wins; this is how a
    // test overrides the getInfo answer set in the device fake's constructor.
    this.fixed.set(method, answer);
    return this;
  }

  /** The next call of `method` answers so. */
  once(method: string, answer: Answer): this {
    // Appended at the end while `call` takes from the front, so several `once` answers are used in
    // the order they were scripted.
    this.answers.set(method, [...(this.answers.get(method) ?? []), answer]);
    return this;
  }

  /** Settles the oldest call of `method` left open. */
  settle(method: string, answer: { value: unknown } | { refuse: string }): void {
    // Held calls are stored in call order, so the first match is the oldest; with none open, the
    // test fails with an error instead of silently doing nothing.
    const i = this.held.findIndex((h) => h.method === method);
    if (i < 0) throw new Error(`no open call of ${method}`);
    const [h] = this.held.splice(i, 1);
    if ("value" in answer) h!.resolve(answer.value);
    else h!.reject({ message: answer.refuse });
  }

  /**
   * Names in call order, including each addListener, which tests of a plugin's requests may need
   * to filter out.
   */
  methods(): string[] {
    return this.calls.map((c) => c.method);
  }

  protected call<T>(method: string, options?: unknown): Promise<T> {
    // Recorded before the answer is chosen, so refused and held calls are counted too.
    this.calls.push({ method, options });
    // Queued answers come first, then the fixed one, then undefined. With `always` giving 1 and
    // one `once` refusing, the first call rejects and the second resolves to 1; an emptied queue
    // shifts undefined and falls through.
    const answer = this.answers.get(method)?.shift() ?? this.fixed.get(method) ?? { value: undefined };
    // The promise executor runs at once, so `settle` can find the call as soon as it has been
    // made.
    if ("hold" in answer) return new Promise<T>((resolve, reject) => this.held.push({ method, resolve: (v) => resolve(v as T), reject }));
    // The bridge rejects with an error object whose message is the plugin's text.
    if ("refuse" in answer) return Promise.reject(Object.assign(new Error(answer.refuse), { code: undefined }));
    return Promise.resolve(answer.value as T);
  }

  /**
   * Goes around `call`, so scripted answers do not affect it, and the listener is in place before
   * the returned promise settles.
   */
  addListener(eventName: string, listenerFunc: (event: never) => void): Promise<PluginListenerHandle> {
    this.calls.push({ method: "addListener", options: eventName });
    const list = this.listeners.get(eventName) ?? [];
    list.push(listenerFunc as (event: unknown) => void);
    this.listeners.set(eventName, list);
    return Promise.resolve({ remove: () => Promise.resolve() });
  }

  /** Sends an event to the listeners of it; returns how many heard it. */
  emit(eventName: string, data: unknown = {}): number {
    // Listeners run synchronously in the order they were added; an event nobody subscribed to
    // returns 0.
    const list = this.listeners.get(eventName) ?? [];
    for (const l of list) l(data);
    return list.length;
  }

  listening(eventName: string): number {
    return this.listeners.get(eventName)?.length ?? 0;
  }
}

/**
 * Needs no methods of its own: it works through the inherited addListener, with tests driving it
 * by `emit`.
 */
export class FakeApp extends FakePlugin implements AppApi {}

export class FakeDevicePlugin extends FakePlugin implements DeviceApi {
  constructor(platform: "android" | "ios" | "web" = "android") {
    super();
    // Scripted as a fixed answer, so every getInfo call reports the same phone until a test
    // scripts another.
    this.always("getInfo", { value: { platform, model: "Modelo de teste", operatingSystem: platform, osVersion: "1", manufacturer: "Teste", isVirtual: true, webViewVersion: "1" } });
  }
  getInfo() {
    return this.call<Awaited<ReturnType<DeviceApi["getInfo"]>>>("getInfo");
  }
}

export class FakeSplashPlugin extends FakePlugin implements SplashApi {
  hide() {
    return this.call<void>("hide");
  }
}

export class FakeKeepAwakePlugin extends FakePlugin implements KeepAwakeApi {
  keepAwake() {
    return this.call<void>("keepAwake");
  }
  allowSleep() {
    return this.call<void>("allowSleep");
  }
}

type Scanning = BarcodeScanningApi;
/**
 * The scan and permission results are undefined until a test scripts them, since `call` only casts
 * the answer to the expected type.
 */
export class FakeBarcodePlugin extends FakePlugin implements Scanning {
  scan(options?: Parameters<Scanning["scan"]>[0]) {
    return this.call<Awaited<ReturnType<Scanning["scan"]>>>("scan", options);
  }
  stopScan() {
    return this.call<void>("stopScan");
  }
  installGoogleBarcodeScannerModule() {
    return this.call<void>("installGoogleBarcodeScannerModule");
  }
  checkPermissions() {
    return this.call<Awaited<ReturnType<Scanning["checkPermissions"]>>>("checkPermissions");
  }
  requestPermissions() {
    return this.call<Awaited<ReturnType<Scanning["requestPermissions"]>>>("requestPermissions");
  }
  openSettings() {
    return this.call<void>("openSettings");
  }
}

type Audio = NativeAudioApi;
/**
 * Passes each method's options on unchanged, so tests can read the assetId, path or time that was
 * sent. getDuration resolves to undefined unless scripted.
 */
export class FakeNativeAudio extends FakePlugin implements Audio {
  preload(options: Parameters<Audio["preload"]>[0]) {
    return this.call<void>("preload", options);
  }
  play(options: Parameters<Audio["play"]>[0]) {
    return this.call<void>("play", options);
  }
  pause(options: Parameters<Audio["pause"]>[0]) {
    return this.call<void>("pause", options);
  }
  resume(options: Parameters<Audio["resume"]>[0]) {
    return this.call<void>("resume", options);
  }
  stop(options: Parameters<Audio["stop"]>[0]) {
    return this.call<void>("stop", options);
  }
  unload(options: Parameters<Audio["unload"]>[0]) {
    return this.call<void>("unload", options);
  }
  setCurrentTime(options: Parameters<Audio["setCurrentTime"]>[0]) {
    return this.call<void>("setCurrentTime", options);
  }
  setVolume(options: { assetId: string; volume: number }) {
    return this.call<void>("setVolume", options);
  }
  getDuration(options: Parameters<Audio["getDuration"]>[0]) {
    return this.call<{ duration: number }>("getDuration", options);
  }
}

/**
 * Narrows the plugins to their fakes, so a test can hand the whole set to the platform and still
 * script and inspect each one.
 */
export interface FakeShellPlugins extends ShellPlugins {
  readonly app: FakeApp;
  readonly device: FakeDevicePlugin;
  readonly splash: FakeSplashPlugin;
  readonly keepAwake: FakeKeepAwakePlugin;
  readonly scanner: FakeBarcodePlugin;
  readonly audio: FakeNativeAudio;
}

/** Every plugin as a fake, on the shell of `platform`. */
export function fakeShellPlugins(platform: "android" | "ios" = "android"): FakeShellPlugins {
  // New fakes on each call, so no recorded calls or scripts carry over; the shell and the device
  // plugin are given the same platform id.
  return {
    platform,
    app: new FakeApp(),
    device: new FakeDevicePlugin(platform),
    splash: new FakeSplashPlugin(),
    keepAwake: new FakeKeepAwakePlugin(),
    scanner: new FakeBarcodePlugin(),
    audio: new FakeNativeAudio(),
  };
}
