// Writes a fake-camera clip of a QR code: `npx tsx tools/test/qr-clip.ts FILE.y4m [TEXT]` (no text: no code).
import { mkdirSync, renameSync, writeFileSync } from "node:fs";
import { dirname, resolve } from "node:path";
import { pathToFileURL } from "node:url";
import { qrPicture, y4mClip } from "./qrPicture";

/** Writes the clip in one step (a camera opened meanwhile reads the old clip or the new, never half). */
export function writeQrClip(file: string, text: string | null): void {
  mkdirSync(dirname(file), { recursive: true });
  const part = `${file}.${process.pid}.part`;
  writeFileSync(part, y4mClip(qrPicture(text)));
  renameSync(part, file);
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const [file, text] = process.argv.slice(2);
  if (!file) {
    console.error("usage: tsx tools/test/qr-clip.ts FILE.y4m [TEXT]");
    process.exit(1);
  }
  writeQrClip(file, text ?? null);
  console.log(`${file}: ${text === undefined ? "no code" : `QR code "${text}"`}`);
}
