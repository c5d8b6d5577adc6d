import type { AnalyticsServices, NativeAnalytics, NativeCall, WebTracker } from "../contracts/analytics";
import type { PushService } from "../contracts/push";

// Outside services that the phone host's bridge script, or the page itself, publishes on the
// window. Each is looked up when it is used, since a bridge publishes its services when it is ready.
interface HostGlobals {
  nativeAnalytics?: Partial<NativeAnalytics>;
  nativeBridge?: Partial<NativeCall>;
  webTracker?: Partial<WebTracker>;
  pushNotifications?: Partial<Omit<PushService, "available">>;
}

/** The object when it has every named operation, else undefined. */
function offered<T>(value: Partial<T> | undefined, ops: readonly (keyof T)[]): T | undefined {
  return value && ops.every((op) => typeof value[op] === "function") ? (value as T) : undefined;
}

export function createPageAnalytics(win: Window = window): AnalyticsServices {
  const host = win as unknown as HostGlobals;
  return {
    get native() {
      return offered<NativeAnalytics>(host.nativeAnalytics, ["startTrackerWithId", "report"]);
    },
    get nativeCall() {
      return offered<NativeCall>(host.nativeBridge, ["exec"]);
    },
    get webTracker() {
      return offered<WebTracker>(host.webTracker, ["create", "send"]);
    },
  };
}

export function createPagePush(win: Window = window): PushService {
  const service = () => offered<Omit<PushService, "available">>((win as unknown as HostGlobals).pushNotifications, ["start", "setInAppAlert"]);
  const need = () => {
    const s = service();
    if (!s) throw new Error("[push] serviço de notificações ausente");
    return s;
  };
  return {
    get available() {
      return service() !== undefined;
    },
    start: (appId, options, handlers) => need().start(appId, options, handlers),
    setInAppAlert: (show) => need().setInAppAlert(show),
  };
}
