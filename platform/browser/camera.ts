/*
 * Opens the way to the page's camera and turns what goes wrong into a ScannerError with a
 * Portuguese message. pageGetUserMedia returns its error instead of throwing it, so a caller tests
 * the result before calling it; a later rejection goes through cameraFailure, and stopStream ends
 * the stream obtained.
 */
import { ScannerError, type ScanFailure } from "../contracts/scanner";

export type GetUserMedia = (constraints: MediaStreamConstraints) => Promise<MediaStream>;

const MESSAGES: Record<ScanFailure, string> = {
  insecure: "A câmera só pode ser usada num endereço seguro (https).",
  "no-camera": "Nenhuma câmera foi encontrada.",
  denied: "A permissão para usar a câmera foi negada.",
  "in-use": "A câmera está sendo usada por outro programa.",
  "camera-lost": "A câmera parou durante a leitura.",
  busy: "Já há uma leitura de código aberta.",
  decoder: "O leitor de QR code não pôde ser carregado.",
  installing: "O leitor de QR code do aparelho está sendo instalado.",
  failed: "Não foi possível abrir a câmera.",
};

export function scannerError(reason: ScanFailure, cause?: unknown): ScannerError {
  return new ScannerError(reason, MESSAGES[reason], cause === undefined ? undefined : { cause });
}

/** The page's own camera access, or an error saying why there is none. */
export function pageGetUserMedia(win: Window): GetUserMedia | ScannerError {
  // Tested before mediaDevices, which browsers leave out on insecure pages: the other order would
  // report "no-camera" there.
  if (win.isSecureContext === false) return scannerError("insecure");
  const devices = win.navigator.mediaDevices as MediaDevices | undefined;
  if (typeof devices?.getUserMedia !== "function") return scannerError("no-camera");
  // Called through devices because getUserMedia fails when detached from its object.
  return (constraints) => devices.getUserMedia(constraints);
}

/** Sorts a failure of getUserMedia by its DOMException name. */
export function cameraFailure(e: unknown): ScannerError {
  // An error already sorted keeps its reason instead of falling to "failed".
  if (e instanceof ScannerError) return e;
  const name = e instanceof Error || e instanceof DOMException ? e.name : "";
  switch (name) {
    case "NotAllowedError":
    case "PermissionDeniedError":
    case "SecurityError":
      // The camera permission's request answers false for this reason alone; the others reach its
      // onError.
      return scannerError("denied", e);
    case "NotFoundError":
    case "DevicesNotFoundError":
    case "OverconstrainedError":
    case "ConstraintNotSatisfiedError":
      return scannerError("no-camera", e);
    case "NotReadableError":
    case "TrackStartError":
    case "AbortError":
      return scannerError("in-use", e);
    default:
      return scannerError("failed", e);
  }
}

export function stopStream(stream: MediaStream | undefined): void {
  // Each track must be stopped for the camera to be freed; an undefined stream does nothing.
  for (const track of stream?.getTracks() ?? []) track.stop();
}

/** The rear camera where there is one, else any. */
export const REAR_CAMERA: MediaStreamConstraints = {
  audio: false,
  video: { facingMode: { ideal: "environment" }, width: { ideal: 1280 }, height: { ideal: 720 } },
};
