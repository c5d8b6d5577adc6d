/*
 * Replaces the device services with in-memory objects that a test scripts through public fields
 * and reads back afterwards. Requests leave their trace in arrays, a counter or a map, and a set
 * error field is thrown before anything is recorded. Errors stay in force until the test clears
 * the field, so one setting covers repeated calls.
 */
import type { Alerts, DeviceInfo, KeepAwake, KeyValueStorage, PageInfo, SplashScreen, UrlOpener } from "../contracts/device";

export class FakeDevice implements DeviceInfo {
  platform: string | undefined = undefined;
  hasTouch = false;
}

export class FakePage implements PageInfo {
  userAgent = "Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/120.0 Safari/537.36";
  query = "";
  /** Set to make `parentQuery` throw, as a cross-origin parent does. */
  queryError: Error | undefined;
  parentQuery(): string {
    if (this.queryError) throw this.queryError;
    return this.query;
  }
}

export class FakeStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
  readError: Error | undefined;
  writeError: Error | undefined;
  getItem(key: string): string | null {
    if (this.readError) throw this.readError;
    // Only a key that was never set gives null; a stored "" comes back as "", because ?? replaces
    // undefined and null but not empty text.
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    if (this.writeError) throw this.writeError;
    this.items.set(key, value);
  }
}

export class FakeAlerts implements Alerts {
  readonly texts: string[] = [];
  alert(text: string): void {
    this.texts.push(text);
  }
}

export class FakeSplash implements SplashScreen {
  hidden = 0;
  error: Error | undefined;
  hide(): void {
    if (this.error) throw this.error;
    this.hidden++;
  }
}

/** Records every request; `fail` makes the service report that error, `throwError` makes the request throw. */
export class FakeKeepAwake implements KeepAwake {
  readonly label = "FakeKeepAwake";
  readonly calls: ("keepAwake" | "allowSleep")[] = [];
  awake = false;
  fail: unknown;
  throwError: Error | undefined;
  keepAwake(onSuccess: () => void, onError: (error: unknown) => void): void {
    this.answer("keepAwake", true, onSuccess, onError);
  }
  allowSleep(onSuccess: () => void, onError: (error: unknown) => void): void {
    this.answer("allowSleep", false, onSuccess, onError);
  }
  private answer(call: "keepAwake" | "allowSleep", awake: boolean, onSuccess: () => void, onError: (e: unknown) => void): void {
    if (this.throwError) throw this.throwError;
    // Recorded between the two failure checks: a request that throws leaves no entry, while one
    // that fails through onError does.
    this.calls.push(call);
    // Compared with undefined, so a scripted null or "" also counts as a failure; awake then keeps
    // its former value.
    if (this.fail !== undefined) onError(this.fail);
    else {
      // Updated before the callback, so code run by onSuccess already reads the new state.
      this.awake = awake;
      onSuccess();
    }
  }
}

export class FakeOpener implements UrlOpener {
  readonly opened: string[] = [];
  open(url: string): void {
    this.opened.push(url);
  }
}
