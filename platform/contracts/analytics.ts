/** The native analytics service's report actions. */
export type AnalyticsAction = "trackView" | "trackEvent" | "trackTiming" | "trackException" | "addTransaction" | "addTransactionItem";

export type AnalyticsParam = string | number | boolean;

export type Outcome = (result?: unknown) => void;

/** The phone bridge's native analytics service. */
export interface NativeAnalytics {
  /** Starts a tracker for a property id; the outcome arrives later through one of the callbacks. */
  startTrackerWithId(propertyId: string, onSuccess: Outcome, onError: Outcome): void;
  /** Hands one report to the service, its arguments in the action's order. */
  report(action: AnalyticsAction, params: readonly AnalyticsParam[], onSuccess?: Outcome, onError?: Outcome): void;
}

/** The phone bridge's direct call of a native service by service name, action and arguments. */
export interface NativeCall {
  exec(service: string, action: string, args: readonly AnalyticsParam[], onSuccess?: Outcome, onError?: Outcome): void;
}

/** The page's web analytics tracker, when the page offers one. */
export interface WebTracker {
  create(propertyId: string, cookieDomain: string): void;
  send(hitType: string, page: string): void;
}

/** Each service is undefined where the page or the bridge does not offer it. */
export interface AnalyticsServices {
  readonly native: NativeAnalytics | undefined;
  readonly nativeCall: NativeCall | undefined;
  readonly webTracker: WebTracker | undefined;
}
