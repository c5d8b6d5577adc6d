/*
 * Imitates the analytics and push services by recording what they are asked and answering as
 * scripted. A native tracker start is answered inside the call or kept until the test settles it,
 * whereas a push start is answered inside the call. Analytics begins with no service at all, so a
 * test first attaches the ones it needs. Recorded argument lists are copies, which keeps the
 * record stable if the caller reuses its array.
 */
import type { AnalyticsAction, AnalyticsParam, AnalyticsServices, NativeAnalytics, NativeCall, Outcome, WebTracker } from "../contracts/analytics";
import type { PushOptions, PushService, PushStartHandlers } from "../contracts/push";

/**
 * The native analytics service. A tracker start waits until the test calls `succeed` or `fail`
 * (or answers at once when `answer` is set); reports are recorded.
 */
export class FakeNativeAnalytics implements NativeAnalytics {
  readonly starts: string[] = [];
  readonly reports: { action: AnalyticsAction; params: AnalyticsParam[] }[] = [];
  answer: "succeed" | "fail" | undefined;
  /** Makes every report throw. */
  reportError: Error | undefined;
  private pending: { onSuccess: Outcome; onError: Outcome }[] = [];

  startTrackerWithId(propertyId: string, onSuccess: Outcome, onError: Outcome): void {
    this.starts.push(propertyId);
    // The start is recorded whatever the answer. With no answer set, the callbacks queue up, so
    // two starts leave two entries and one later succeed or fail settles both.
    if (this.answer === "succeed") onSuccess();
    else if (this.answer === "fail") onError("recusado");
    else this.pending.push({ onSuccess, onError });
  }

  report(action: AnalyticsAction, params: readonly AnalyticsParam[]): void {
    if (this.reportError) throw this.reportError;
    this.reports.push({ action, params: [...params] });
  }

  succeed(): void {
    // splice(0) empties the queue before the first callback runs, so no start is settled twice,
    // and a start made from inside a callback waits for the next succeed or fail.
    for (const p of this.pending.splice(0)) p.onSuccess();
  }

  fail(error: unknown = "recusado"): void {
    for (const p of this.pending.splice(0)) p.onError(error);
  }
}

export class FakeNativeCall implements NativeCall {
  readonly calls: { service: string; action: string; args: AnalyticsParam[] }[] = [];
  exec(service: string, action: string, args: readonly AnalyticsParam[]): void {
    this.calls.push({ service, action, args: [...args] });
  }
}

export class FakeWebTracker implements WebTracker {
  readonly created: { propertyId: string; cookieDomain: string }[] = [];
  readonly hits: { hitType: string; page: string }[] = [];
  createError: Error | undefined;
  create(propertyId: string, cookieDomain: string): void {
    // A refused create throws before the push, so created lists only the trackers that were made.
    if (this.createError) throw this.createError;
    this.created.push({ propertyId, cookieDomain });
  }
  send(hitType: string, page: string): void {
    this.hits.push({ hitType, page });
  }
}

/** No service is offered until a test sets one. */
export class FakeAnalytics implements AnalyticsServices {
  native: FakeNativeAnalytics | undefined;
  nativeCall: FakeNativeCall | undefined;
  webTracker: FakeWebTracker | undefined;

  /** The phone bridge with its native analytics and its direct call. */
  withNative(): { native: FakeNativeAnalytics; nativeCall: FakeNativeCall } {
    // Each call attaches new, empty recorders; objects returned by an earlier call are no longer
    // the attached ones. webTracker is left as it was.
    this.native = new FakeNativeAnalytics();
    this.nativeCall = new FakeNativeCall();
    return { native: this.native, nativeCall: this.nativeCall };
  }
}

/** The push service; unavailable until a test sets `available`. Answers a start as `answer` says. */
export class FakePush implements PushService {
  available = false;
  answer: "succeed" | "fail" | "throw" = "succeed";
  alertError: Error | undefined;
  readonly starts: { appId: string; options: PushOptions }[] = [];
  readonly alerts: boolean[] = [];
  handlers: PushStartHandlers | undefined;

  start(appId: string, options: PushOptions, handlers: PushStartHandlers): void {
    // Checked first, so a start on an unavailable service is neither recorded nor keeps its
    // handlers.
    if (!this.available) throw new Error("[push] serviço de notificações ausente");
    this.starts.push({ appId, options });
    // Kept before answering, so a test can later call handlers.onOpened to play a notification the
    // user opened, even when the start itself failed or threw.
    this.handlers = handlers;
    if (this.answer === "throw") throw new Error("falha ao iniciar");
    // The handler runs before start returns, so callers meet the outcome synchronously.
    if (this.answer === "succeed") handlers.onStarted();
    else handlers.onError(new Error("registro recusado"));
  }

  setInAppAlert(show: boolean): void {
    if (this.alertError) throw this.alertError;
    this.alerts.push(show);
  }
}
