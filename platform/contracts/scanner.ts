export interface ScanResult {
  readonly text: string;
  readonly format: string;
  readonly cancelled: boolean;
}

/** The result of a scan that the user left without a code. */
export const SCAN_CANCELLED: ScanResult = Object.freeze({ text: "", format: "", cancelled: true });

export interface BarcodeScanner {
  /**
   * Scans one code. Exactly one of the two callbacks is called, once, after `scan` has returned.
   * A second scan while one is open fails with a `ScannerError` of reason "busy" and leaves the open one alone.
   * Throws at once where no scanner is available.
   */
  scan(onSuccess: (result: ScanResult) => void, onError: (error: unknown) => void): void;
  /** Cancels the open scan (it reports a cancelled result); false when none was open. */
  cancel(): boolean;
  /** Opens the phone's settings of the app, where the camera can be allowed; only where the host has them. */
  openSettings?(): void;
}

/** Why a scan failed. */
export type ScanFailure =
  | "insecure" // the page may not use the camera (not a secure address)
  | "no-camera"
  | "denied" // camera permission refused
  | "in-use" // the camera could not be started (taken by another program)
  | "camera-lost" // the camera stopped during the scan
  | "busy" // another scan is open
  | "decoder" // the code reader could not be loaded or failed
  | "installing" // the phone's code reader is being installed
  | "failed";

export class ScannerError extends Error {
  override readonly name = "ScannerError";
  constructor(
    readonly reason: ScanFailure,
    message: string = reason,
    options?: { cause?: unknown },
  ) {
    super(message, options);
  }
}

export interface CameraPermission {
  check(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void;
  request(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void;
}
