// Grey-level pictures of QR codes and YUV4MPEG2 clips of them, for the scanner's tests (Chromium's fake camera).
import QRCode from "qrcode";

export interface GreyPicture {
  readonly width: number;
  readonly height: number;
  /** One byte per pixel, rows top to bottom. */
  readonly luma: Uint8Array;
}

export const BLACK = 16;
export const WHITE = 235;

export interface QrPictureOptions {
  width?: number;
  height?: number;
  /** Share of the picture's shorter side taken by the code with its quiet zone. */
  fill?: number;
}

/** The modules of a QR code: `dark(row, column)` for 0 <= row, column < size. */
export interface QrModules {
  readonly size: number;
  dark(row: number, column: number): boolean;
}

export function qrModules(text: string): QrModules {
  const m = QRCode.create(text, { errorCorrectionLevel: "M" }).modules;
  return { size: m.size, dark: (r, c) => m.get(r, c) === 1 };
}

/** A white picture with the modules drawn in the middle, with a quiet zone of four modules. */
export function modulePicture(modules: QrModules, { width = 640, height = 480, fill = 0.75 }: QrPictureOptions = {}): GreyPicture {
  const luma = new Uint8Array(width * height).fill(WHITE);
  const quiet = 4;
  const cell = Math.max(1, Math.floor((Math.min(width, height) * fill) / (modules.size + 2 * quiet)));
  const left = Math.floor((width - modules.size * cell) / 2);
  const top = Math.floor((height - modules.size * cell) / 2);
  for (let r = 0; r < modules.size; r++) {
    for (let c = 0; c < modules.size; c++) {
      if (!modules.dark(r, c)) continue;
      for (let y = top + r * cell; y < top + (r + 1) * cell; y++) luma.fill(BLACK, y * width + left + c * cell, y * width + left + (c + 1) * cell);
    }
  }
  return { width, height, luma };
}

/** A picture of the QR code of `text`; `null` gives a plain grey picture with no code. */
export function qrPicture(text: string | null, options: QrPictureOptions = {}): GreyPicture {
  if (text !== null) return modulePicture(qrModules(text), options);
  const { width = 640, height = 480 } = options;
  return { width, height, luma: new Uint8Array(width * height).fill(128) };
}

/** A YUV4MPEG2 clip (4:2:0) of `frames` copies of the picture: the code in the Y plane, chroma 128. */
export function y4mClip(picture: GreyPicture, frames = 2, fps = 15): Uint8Array {
  const { width, height, luma } = picture;
  const header = new TextEncoder().encode(`YUV4MPEG2 W${width} H${height} F${fps}:1 Ip A1:1 C420jpeg\n`);
  const frameTag = new TextEncoder().encode("FRAME\n");
  const chroma = 2 * Math.ceil(width / 2) * Math.ceil(height / 2);
  const frameSize = frameTag.length + luma.length + chroma;
  const out = new Uint8Array(header.length + frames * frameSize);
  out.set(header, 0);
  for (let f = 0; f < frames; f++) {
    const at = header.length + f * frameSize;
    out.set(frameTag, at);
    out.set(luma, at + frameTag.length);
    out.fill(128, at + frameTag.length + luma.length, at + frameSize);
  }
  return out;
}
