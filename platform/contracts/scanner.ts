export interface ScanResult {
  readonly text: string;
  readonly format: string;
  readonly cancelled: boolean;
}

export interface BarcodeScanner {
  /** Scans one code. Throws at once where no scanner is available. */
  scan(onSuccess: (result: ScanResult) => void, onError: (error: unknown) => void): void;
}

export interface CameraPermission {
  check(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void;
  request(onResult: (granted: boolean) => void, onError: (error: unknown) => void): void;
}
