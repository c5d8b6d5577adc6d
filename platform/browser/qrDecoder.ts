import { prepareZXingModule, readBarcodes, type ReaderOptions } from "zxing-wasm/reader";
// The reader's code is served with the app's own files; the library would otherwise fetch it from outside.
import readerWasmUrl from "zxing-wasm/reader/zxing_reader.wasm?url";

/** Reads the text of a QR code in a picture, or null when it holds none. */
export type QrDecoder = (image: ImageData) => Promise<string | null>;

const OPTIONS: ReaderOptions = {
  formats: ["QRCode"],
  tryHarder: true,
  tryRotate: true,
  tryInvert: true,
  maxNumberOfSymbols: 1,
  returnErrors: false,
};

let prepared: Promise<unknown> | undefined;

/** Loads the reader from the app's own files (once); a failed load is tried again on the next call. */
export function loadQrReader(): Promise<unknown> {
  prepared ??= prepareZXingModule({
    overrides: {
      locateFile: (path: string, prefix: string) => (path.endsWith(".wasm") ? readerWasmUrl : prefix + path),
    },
    fireImmediately: true,
  }).catch((e: unknown) => {
    prepared = undefined;
    throw e;
  });
  return prepared;
}

/** The address the reader's code is loaded from. */
export const qrReaderUrl = readerWasmUrl;

export const decodeQr: QrDecoder = async (image) => {
  await loadQrReader();
  const found = await readBarcodes(image, OPTIONS);
  const code = found.find((r) => r.isValid && r.format === "QRCode");
  return code ? code.text : null;
};
