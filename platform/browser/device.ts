import type { Alerts, DeviceInfo, KeyValueStorage, PageInfo, SplashScreen, UrlOpener } from "../contracts/device";

export function hasTouchScreen(win: Window = window): boolean {
  return (win.navigator.maxTouchPoints ?? 0) > 0 || "ontouchstart" in win;
}

/** A plain browser: no device-information service, so no platform name. */
export function createBrowserDevice(win: Window = window): DeviceInfo {
  return {
    platform: undefined,
    get hasTouch() {
      return hasTouchScreen(win);
    },
  };
}

interface PhoneDeviceGlobal {
  device?: { platform?: string };
}

/** The phone host publishes its device information as `window.device` once its bridge is ready. */
export function createPhoneDevice(win: Window = window): DeviceInfo {
  return {
    get platform() {
      return (win as unknown as PhoneDeviceGlobal).device?.platform;
    },
    get hasTouch() {
      return hasTouchScreen(win);
    },
  };
}

export function createPage(win: Window = window): PageInfo {
  return {
    get userAgent() {
      return win.navigator.userAgent;
    },
    parentQuery() {
      // Reading a cross-origin parent's address throws; callers treat that as no query.
      return win.parent.location.search;
    },
  };
}

export function createLocalStorage(win: Window = window): KeyValueStorage {
  return {
    getItem: (key) => win.localStorage.getItem(key),
    setItem: (key, value) => win.localStorage.setItem(key, value),
  };
}

export function createAlerts(win: Window = window): Alerts {
  return { alert: (text) => win.alert(text) };
}

export function createOpener(win: Window = window): UrlOpener {
  return {
    open(url) {
      win.open(url, "_blank", "noopener");
    },
  };
}

/** The splash painted by the start page itself (element #splash) until the app hides it. */
export function hidePageSplash(doc: Document = document): void {
  doc.getElementById("splash")?.remove();
}

export function createPageSplash(doc: Document = document): SplashScreen {
  return { hide: () => hidePageSplash(doc) };
}

interface PhoneSplashGlobal {
  splashscreen?: { hide(): void };
}

/** The phone host's splash service; the page's own splash goes too. Throws where the host has none. */
export function createPhoneSplash(win: Window = window): SplashScreen {
  return {
    hide() {
      hidePageSplash(win.document);
      const service = (win.navigator as unknown as PhoneSplashGlobal).splashscreen;
      if (!service) throw new Error("[splash] serviço de splash ausente");
      service.hide();
    },
  };
}
