import { platform } from "../../platform/services";
import type { ScanResult } from "../../platform/contracts/scanner";

export type { ScanResult };

/** Scans one code through the platform's scanner; where there is none the request throws at once. */
export class BarcodeReader {
  static scan(onsucess: (result: ScanResult) => void, onerror: (error: unknown) => void): void {
    platform().scanner.scan(onsucess, onerror);
  }

  /** Cancels the open scan (its success callback gets a cancelled result); false when none is open. */
  static cancel(): boolean {
    return platform().scanner.cancel();
  }

  /** Whether the host can open its settings of the app (where the camera is allowed). */
  static canOpenSettings(): boolean {
    return typeof platform().scanner.openSettings === "function";
  }

  static openSettings(): void {
    platform().scanner.openSettings?.();
  }
}
