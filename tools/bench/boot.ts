/**
 * Boot benchmark (prints figures; not a test). `npm run bench` prints it with the other figures.
 *
 * In headless Chromium, against a production build served by `vite preview`:
 *  - the app: time from navigation to the first screen drawn (phone page, Android start-up, which
 *    starts at device-ready), and from the loading screen's first frame to the first screen;
 *  - a bare page beside each boot: time to load the very files that boot requested before its first
 *    screen (page, code, fonts, sheets and pictures) in parallel, pictures as plain picture elements.
 *
 *   npm run bench:boot            (BENCH_RUNS=5 BENCH_PORT=4203 to change the defaults)
 */
import { statSync } from "node:fs";
import { resolve } from "node:path";
import { PICTURES, measureBare, measureBoot, type BootTimes } from "./bootTimes";
import type { Browser } from "playwright";
import { median, mib, ms, onBuiltSite } from "./site";
import { showSpread, spread, type Spread } from "./pairs";

export interface BootFigures {
  first: number;
  preload: number;
  bare: number;
  runs: number;
  /** Boot over bare load, each boot against the bare load run just before it. */
  ratios: Spread;
}

/** Alternates boots and bare loads of the very files each boot requested, `runs` times; medians. */
export async function bootFigures(browser: Browser, base: string, runs: number, log: (line: string) => void): Promise<BootFigures> {
  const boots: BootTimes[] = [];
  const bares: number[] = [];
  for (let i = 0; i < runs; i++) {
    const boot = await measureBoot(browser, base);
    boots.push(boot);
    bares.push(await measureBare(browser, base, boot.urls));
  }
  const first = median(boots.map((b) => b.firstScreen));
  const preload = median(boots.map((b) => b.preload));
  const bare = median(bares);
  log(`boot, ${runs} runs (medians), ${PICTURES.length} picture files`);
  log(`  navigation -> first screen drawn:   ${ms(first)}   (runs: ${boots.map((b) => ms(b.firstScreen)).join(", ")})`);
  log(`  loading screen -> first screen:     ${ms(preload)}`);
  const last = boots.at(-1)!;
  log(`  boot requests and bytes:            ${last.requests ?? "?"} requests, ${mib(last.bytes ?? 0)}`);
  log(`  bare page, same files, parallel:    ${ms(bare)}   (runs: ${bares.map(ms).join(", ")})`);
  const ratios = spread(boots.map((b, i) => b.firstScreen / bares[i]!));
  log(`  ratio boot / bare load, in pairs:    ${showSpread(ratios)}  (goal <= 1.1)`);
  return { first, preload, bare, runs, ratios };
}

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_PORT ?? 4203);
  await onBuiltSite(port, `.e2e/dist-bench-${port}`, async (browser, served) => {
    await bootFigures(browser, served.base, Number(process.env.BENCH_RUNS ?? 3), console.log);
    const bytes = PICTURES.reduce((sum, p) => sum + statSync(resolve(served.dir, p)).size, 0);
    console.log(`  pictures: ${bytes} bytes (${mib(bytes)})`);
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  main().catch((e: unknown) => {
    console.error(e);
    process.exit(1);
  });
}
