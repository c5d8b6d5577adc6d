/** Platform names the phone host reports; a browser reports none. */
export type PlatformName = "Android" | "iOS" | "WindowsPhone" | string;

export interface DeviceInfo {
  /** The platform name, or undefined where there is no device-information service (a browser). */
  readonly platform: PlatformName | undefined;
  /** True when the device has a touch screen (phone browsers included). */
  readonly hasTouch: boolean;
  /** The device model, where the device-information service reports one. */
  readonly model?: string;
}

export interface PageInfo {
  readonly userAgent: string;
  /** The query part of the parent page's address ("?a=b" or ""). May throw in a cross-origin frame. */
  parentQuery(): string;
}

export interface SplashScreen {
  /** Hides the splash; throws where there is no splash-screen service. */
  hide(): void;
}

export interface Alerts {
  /** A plain alert with the given text. */
  alert(text: string): void;
}

export interface KeyValueStorage {
  /** The stored text, or null. May throw when storage cannot be used. */
  getItem(key: string): string | null;
  /** May throw when storage cannot be written. */
  setItem(key: string, value: string): void;
}

export interface KeepAwake {
  /** Names the service in failure alerts. */
  readonly label: string;
  keepAwake(onSuccess: () => void, onError: (error: unknown) => void): void;
  allowSleep(onSuccess: () => void, onError: (error: unknown) => void): void;
}

export interface UrlOpener {
  /** Opens an outside address in the system browser. */
  open(url: string): void;
}
