import { chromiumPath } from "../setup/chromium.mjs";

export { chromiumPath };

/**
 * Launch flags for the test browser; the caller's extras come last, and chromiumPath is passed on
 * unchanged.
 */
export function chromiumArgs(extra: string[] = []): string[] {
  return [
    "--disable-gpu",
    "--disable-background-networking",
    "--disable-component-update",
    "--no-first-run",
    "--disable-sync",
    "--disable-quic",
    "--autoplay-policy=no-user-gesture-required",
    ...extra,
  ];
}
