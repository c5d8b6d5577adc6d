import type { BarcodeFormat, BarcodeScannerPlugin } from "@capacitor-mlkit/barcode-scanning";
import { SCAN_CANCELLED, ScannerError, type BarcodeScanner, type CameraPermission, type ScanResult } from "../contracts/scanner";
import { scannerError } from "../browser/camera";
import { errorText, need } from "./missing";

export type BarcodeScanningApi = Pick<
  BarcodeScannerPlugin,
  "scan" | "stopScan" | "installGoogleBarcodeScannerModule" | "checkPermissions" | "requestPermissions" | "openSettings"
>;

/** The cards carry QR codes only. */
const QR_CODE = "QR_CODE" as BarcodeFormat;

// The texts the plugin rejects with (the same on Android and iOS).
const CANCELED = "scan canceled.";
const DENIED = "User denied access to camera.";
const NO_CAMERA = "No capture device available.";
const MODULE_MISSING = "The Google Barcode Scanner Module is not available";

/** What a refusal of the plugin means for the scan: a cancelled result or the contract's error. */
function outcome(e: unknown): { result: ScanResult } | { error: ScannerError } {
  const text = errorText(e);
  if (text === CANCELED) return { result: SCAN_CANCELLED };
  if (text === DENIED) return { error: scannerError("denied", e) };
  if (text === NO_CAMERA) return { error: scannerError("no-camera", e) };
  if (text.startsWith(MODULE_MISSING)) return { error: scannerError("installing", e) };
  return { error: new ScannerError("failed", text, { cause: e }) };
}

/**
 * The scanner over the ML Kit plugin's ready-made scanning screen. Android's screen comes with
 * Google Play services: when its module is missing the scan fails and the module's installation starts.
 * `cancel` answers the open scan as cancelled at once; the plugin's screen, which the page cannot
 * close on Android, no longer counts.
 */
export function createShellScanner(plugin: BarcodeScanningApi | undefined): BarcodeScanner {
  let open: ((answer: { result: ScanResult } | { error: unknown }) => void) | undefined;
  return {
    scan(onSuccess, onError) {
      const api = need(plugin, "BarcodeScanner");
      if (open) {
        queueMicrotask(() => onError(scannerError("busy")));
        return;
      }
      let settled = false;
      const finish = (answer: { result: ScanResult } | { error: unknown }): void => {
        if (settled) return;
        settled = true;
        if (open === finish) open = undefined;
        if ("result" in answer) onSuccess(answer.result);
        else onError(answer.error);
      };
      open = finish;
      api.scan({ formats: [QR_CODE] }).then(
        ({ barcodes }) => {
          const code = barcodes[0];
          finish(code ? { result: { text: code.rawValue, format: code.format, cancelled: false } } : { error: new ScannerError("failed", "Nenhum código foi lido.") });
        },
        (e: unknown) => {
          const answer = outcome(e);
          if ("error" in answer && answer.error.reason === "installing") {
            api.installGoogleBarcodeScannerModule().catch((err: unknown) => console.error(`[BarcodeScanner] install: ${errorText(err)}`));
          }
          finish(answer);
        },
      );
    },
    cancel() {
      const finish = open;
      if (!finish) return false;
      finish({ result: SCAN_CANCELLED });
      plugin?.stopScan().catch(() => undefined);
      return true;
    },
    openSettings() {
      need(plugin, "BarcodeScanner")
        .openSettings()
        .catch((e: unknown) => console.error(`[BarcodeScanner] openSettings: ${errorText(e)}`));
    },
  };
}

/** The camera permission through the same plugin; anything but "granted" answers false. */
export function createShellCameraPermission(plugin: BarcodeScanningApi | undefined): CameraPermission {
  return {
    check(onResult, onError) {
      need(plugin, "BarcodeScanner")
        .checkPermissions()
        .then(({ camera }) => onResult(camera === "granted"), onError);
    },
    request(onResult, onError) {
      need(plugin, "BarcodeScanner")
        .requestPermissions()
        .then(({ camera }) => onResult(camera === "granted"), onError);
    },
  };
}
