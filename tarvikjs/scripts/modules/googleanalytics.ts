// The analytics wrapper: screen views, events, timings, exceptions and transactions through the
// phone bridge's native analytics service, with a queue for reports made before its tracker has
// started; where the bridge has no native service, screen views alone through the page's web
// tracker. A module of its own: no start page loads it; GoogleAnalyticsManager does, on demand.
import { platform } from "../../../platform/services";
import type { AnalyticsAction, AnalyticsParam } from "../../../platform/contracts/analytics";

export interface QueuedReport {
  readonly action: AnalyticsAction;
  readonly params: AnalyticsParam[];
}

/** The bridge's service name for the direct call of the queued reports. */
export const NATIVE_SERVICE = "UniversalAnalytics";

function failureText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** Android or iOS, by the device-information service's platform name. */
function onPhone(): boolean {
  const name = platform().device.platform?.toUpperCase();
  return name === "ANDROID" || name === "IOS";
}

export class GoogleAnalyticsWrapper {
  /** A tracker has started. */
  ready = false;
  /** Reports made on a phone before the tracker started, replayed once when it has. */
  readonly queue: QueuedReport[] = [];

  Initialize(googleAnalyticsID: string): void {
    this.safely("Initialize", () => {
      const { native, webTracker } = platform().analytics;
      if (native) {
        if (platform().device.platform === undefined) throw new Error("o serviço de informações do aparelho está ausente");
        if (!onPhone()) return;
        native.startTrackerWithId(
          googleAnalyticsID,
          () => {
            this.ready = true;
            this.ProcessQueue();
          },
          (e) => {
            this.ready = false;
            this.warn("Initialize", `o rastreador não iniciou: ${failureText(e)}`);
          },
        );
      } else if (webTracker) {
        webTracker.create(googleAnalyticsID, "auto");
        this.ready = true;
      }
    });
  }

  TrackView(screen: string): void {
    this.safely("TrackView", () => {
      const { native, webTracker } = platform().analytics;
      if (native) this.report("trackView", [screen]);
      else if (webTracker) webTracker.send("pageview", screen);
    });
  }

  TrackEvent(category: string, action?: string, label?: string, value?: number): void {
    this.safely("TrackEvent", () => this.report("trackEvent", [category, action || "", label || "", value || 0]));
  }

  TrackTiming(category: string, intervalInMilliseconds: number, name: string, label?: string): void {
    this.safely("TrackTiming", () => this.report("trackTiming", [category, intervalInMilliseconds, name, label || ""]));
  }

  TrackException(description: string, fatal: boolean): void {
    this.safely("TrackException", () => this.report("trackException", [description, fatal]));
  }

  AddTransaction(id: string, affiliation: string, revenue: number, tax: number, shipping: number, currencyCode: string): void {
    this.safely("AddTransaction", () => this.report("addTransaction", [id, affiliation, revenue, tax, shipping, currencyCode]));
  }

  AddTransactionItem(id: string, name: string, sku: string, category: string, price: number, quantity: number, currencyCode: string): void {
    this.safely("AddTransactionItem", () => this.report("addTransactionItem", [id, name, sku, category, price, quantity, currencyCode]));
  }

  /** Hands the queued reports, in order, to the bridge's direct call; each leaves the queue as it goes. */
  ProcessQueue(): void {
    this.safely("ProcessQueue", () => {
      if (!onPhone()) return;
      const call = platform().analytics.nativeCall;
      if (!call) throw new Error("a chamada direta da ponte está ausente");
      while (this.queue.length > 0) {
        const { action, params } = this.queue[0]!;
        this.queue.shift();
        call.exec(NATIVE_SERVICE, action, params);
      }
    });
  }

  setUserId(): never {
    throw new Error("[googleanalytics.setUserId] operação não implementada");
  }

  debugMode(): never {
    throw new Error("[googleanalytics.debugMode] operação não implementada");
  }

  /** On a phone: straight to the native service once the tracker runs, else into the queue. */
  private report(action: AnalyticsAction, params: AnalyticsParam[]): void {
    if (!onPhone()) return;
    if (!this.ready) {
      this.queue.push({ action, params });
      return;
    }
    const native = platform().analytics.native;
    if (!native) throw new Error("o serviço de analytics nativo está ausente");
    native.report(action, params);
  }

  /** Failures stay on the diagnostic console; none reaches the caller or the user. */
  private safely(operation: string, run: () => void): void {
    try {
      run();
    } catch (e) {
      this.warn(operation, failureText(e));
    }
  }

  private warn(operation: string, text: string): void {
    console.warn(`[googleanalytics.${operation}] ${text}`);
  }
}

/** The one wrapper of the page, put in the framework's global record (made when missing) when this module loads. */
export const googleanalytics = new GoogleAnalyticsWrapper();

const global = globalThis as { tarvikjs?: { googleanalytics?: GoogleAnalyticsWrapper } };
global.tarvikjs ??= {};
global.tarvikjs.googleanalytics ??= googleanalytics;
