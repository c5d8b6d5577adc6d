import { tarvikSettings } from "./settings";

/** The analytics wrapper, when its module has put it in the framework's global record. */
export interface AnalyticsWrapper {
  ready?: boolean;
  Initialize?(googleAnalyticsID: string): void;
  TrackView?(screenName: string, text?: string): void;
}

export function analyticsWrapper(): AnalyticsWrapper | undefined {
  return (globalThis as { tarvikjs?: { googleanalytics?: AnalyticsWrapper } }).tarvikjs?.googleanalytics;
}

/** Screen-view analytics set-up. Nothing in the app calls it, so the switch stays off. */
export class GoogleAnalyticsManager {
  /**
   * Switches analytics on with the id, loads the framework's analytics module (a script of its
   * own, which publishes the wrapper) and starts the wrapper's tracker. Failures are logged.
   */
  static Initialize(googleAnalyticsID: string): Promise<void> {
    const record = tarvikSettings().switches.GoogleAnalytics;
    record.isActive = true;
    record.googleAnalyticsID = googleAnalyticsID;
    const loaded = analyticsWrapper() ?? import("./scripts/modules/googleanalytics").then(() => analyticsWrapper());
    return Promise.resolve(loaded)
      .then((ga) => ga?.Initialize?.(googleAnalyticsID))
      .catch((e: unknown) => console.warn("[tarvikjs.GoogleAnalyticsManager] o módulo de analytics não carregou", e));
  }
}
