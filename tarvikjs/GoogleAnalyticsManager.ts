import { tarvikSettings } from "./settings";

/** The analytics wrapper, when a page has published it on the window. */
export interface AnalyticsWrapper {
  ready?: boolean;
  Initialize?(googleAnalyticsID: string): void;
  TrackView?(screenName: string, text?: string): void;
}

export function analyticsWrapper(): AnalyticsWrapper | undefined {
  return (globalThis as { googleanalytics?: AnalyticsWrapper }).googleanalytics;
}

/** Screen-view analytics set-up. Nothing in the app calls it, so the switch stays off. */
export class GoogleAnalyticsManager {
  /**
   * Switches analytics on with the id and starts the wrapper's tracker. The app ships no
   * analytics script and loads no outside code, so without a wrapper on the page nothing reports.
   */
  static Initialize(googleAnalyticsID: string): void {
    const ga = tarvikSettings().switches.GoogleAnalytics;
    ga.isActive = true;
    ga.googleAnalyticsID = googleAnalyticsID;
    try {
      analyticsWrapper()?.Initialize?.(googleAnalyticsID);
    } catch {
      // the wrapper swallows its own errors; so does its set-up
    }
  }
}
