import { SCAN_CANCELLED, ScannerError, type BarcodeScanner, type CameraPermission, type ScanResult } from "../contracts/scanner";

/** One scripted answer: a result, or a failure handed to onError. */
export type FakeScanAnswer = ScanResult | { error: unknown };

/**
 * Answers each scan with the next scripted answer, at once and on the same turn (a cancelled result when
 * none is left); throws when `unavailable`. With `hold` set, a scan with nothing scripted stays open until
 * `answer` or `cancel`, and a second scan meanwhile fails as busy, as the real scanners do.
 */
export class FakeScanner implements BarcodeScanner {
  readonly results: FakeScanAnswer[] = [];
  unavailable = false;
  hold = false;
  scans = 0;
  cancels = 0;
  private pending: { onSuccess: (result: ScanResult) => void; onError: (error: unknown) => void } | undefined;

  /** The result of a QR code with this text. */
  static code(text: string): ScanResult {
    return { text, format: "QR_CODE", cancelled: false };
  }

  get isOpen(): boolean {
    return this.pending !== undefined;
  }

  scan(onSuccess: (result: ScanResult) => void, onError: (error: unknown) => void): void {
    if (this.unavailable) throw new Error("[BarcodeReader.scan] leitor de código indisponível");
    if (this.pending) {
      onError(new ScannerError("busy"));
      return;
    }
    this.scans++;
    const next = this.results.shift();
    if (next === undefined && this.hold) {
      this.pending = { onSuccess, onError };
      return;
    }
    deliver(next ?? SCAN_CANCELLED, onSuccess, onError);
  }

  /** Settles the open scan; throws when none is open. */
  answer(answer: FakeScanAnswer): void {
    const open = this.pending;
    if (!open) throw new Error("[FakeScanner] nenhuma leitura aberta");
    this.pending = undefined;
    deliver(answer, open.onSuccess, open.onError);
  }

  cancel(): boolean {
    if (!this.pending) return false;
    this.cancels++;
    this.answer(SCAN_CANCELLED);
    return true;
  }
}

function deliver(answer: FakeScanAnswer, onSuccess: (result: ScanResult) => void, onError: (error: unknown) => void): void {
  if ("error" in answer) onError(answer.error);
  else onSuccess(answer);
}

/** Answers `granted`; scripted to fail through `error` (handed to onError) or `throws` (thrown at the call). */
export class FakeCameraPermission implements CameraPermission {
  granted = true;
  error: unknown;
  throws: unknown;
  checks = 0;
  requests = 0;
  check(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void {
    this.checks++;
    this.answer(onResult, onError);
  }
  request(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void {
    this.requests++;
    this.answer(onResult, onError);
  }
  private answer(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void {
    if (this.throws !== undefined) throw this.throws;
    if (this.error !== undefined) onError(this.error);
    else onResult(this.granted);
  }
}
