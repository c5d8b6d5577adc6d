import type { BarcodeScanner, CameraPermission, ScanResult } from "../contracts/scanner";

/** Answers each scan with the next scripted result (or error); throws when `unavailable`. */
export class FakeScanner implements BarcodeScanner {
  readonly results: (ScanResult | { error: unknown })[] = [];
  unavailable = false;
  scans = 0;
  scan(onSuccess: (result: ScanResult) => void, onError: (error: unknown) => void): void {
    if (this.unavailable) throw new Error("[BarcodeReader.scan] leitor de código indisponível");
    this.scans++;
    const next = this.results.shift();
    if (!next) onSuccess({ text: "", format: "", cancelled: true });
    else if ("error" in next) onError(next.error);
    else onSuccess(next);
  }
}

export class FakeCameraPermission implements CameraPermission {
  granted = true;
  requests = 0;
  check(onResult: (granted: boolean) => void): void {
    onResult(this.granted);
  }
  request(onResult: (granted: boolean) => void): void {
    this.requests++;
    onResult(this.granted);
  }
}
