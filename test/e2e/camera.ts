import { resolve } from "node:path";
import { test as base, type Page } from "@playwright/test";
import { writeQrClip } from "../../tools/test/qr-clip";

/** Chromium's fake camera, which plays a clip that the test rewrites; each getUserMedia reads the clip anew. */
export interface FakeCamera {
  readonly file: string;
  /** Points the camera at the QR code of `text`; `null`: at a grey picture with no code. */
  show(text: string | null): void;
}

const PORT = process.env.E2E_PORT ?? "4173";

/** `test` whose browser has the fake camera (one clip per worker) and allows it without asking. */
export const test = base.extend<{ camera: FakeCamera }, { cameraFile: string }>({
  cameraFile: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use, workerInfo) => {
      const file = resolve(`.e2e/camera-${PORT}/worker-${workerInfo.workerIndex}.y4m`);
      writeQrClip(file, null);
      await use(file);
    },
    { scope: "worker" },
  ],
  launchOptions: [
    async ({ launchOptions, cameraFile }, use) => {
      await use({
        ...launchOptions,
        args: [
          ...(launchOptions.args ?? []),
          "--use-fake-device-for-media-stream",
          "--use-fake-ui-for-media-stream",
          `--use-file-for-fake-video-capture=${cameraFile}`,
        ],
      });
    },
    { scope: "worker" },
  ],
  camera: async ({ cameraFile }, use) => {
    writeQrClip(cameraFile, null);
    await use({ file: cameraFile, show: (text) => writeQrClip(cameraFile, text) });
  },
});

export { expect } from "@playwright/test";

/** The scanner's overlay on the page. */
export const scannerOverlay = (page: Page) => page.locator(".quildar-scanner");
