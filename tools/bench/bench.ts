/**
 * Performance figures (a benchmark that prints figures; never a timed test). One production
 * build, served by `vite preview`, in headless Debian Chromium:
 *  - boot to the first screen against a bare parallel load of the same pictures, in pairs;
 *  - the waiting screen, the notes sheet at rest, the final sequence and a drag of the places
 *    grid by real pointer events, each beside a floor page (one full-screen picture drawn at the
 *    screen's rate, sleeping between draws) in the same window of time, in several pairs: main
 *    thread and every process of the browser, as min / median / max of the pairs' ratios;
 *  - renderer memory beyond the floor page and the JS heap after a forced GC, and files fetched
 *    twice at boot;
 *  - JS that the pages load, gzip, without the QR wasm; bytes of every other file, by kind, and
 *    files shipped twice.
 * A closing note says, for each goal not met, what holds it back.
 *
 *   npm run bench      (BENCH_RUNS=5 boots, BENCH_PAIRS=3, BENCH_SECONDS=10 per run, BENCH_PORT=4213)
 *   BENCH_RUNS=0 BENCH_SCENES=final npm run bench      (no boots; only the scenes named)
 */
import os from "node:os";
import { bootFigures } from "./boot";
import { SCENES, SCENE_INFO, idleFigures, type SceneName } from "./idle";
import { showSpread } from "./pairs";
import { measureSizes } from "./sizes";
import { buildAndServe, launchChromium, mib } from "./site";

const RUNS = Number(process.env.BENCH_RUNS ?? 5);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const SECONDS = Number(process.env.BENCH_SECONDS ?? 10);

/** Goals of the app's main thread over the floor's, by scene. */
const GOALS: Record<SceneName, number> = { espera: 0.6, notas: 0.1, final: 1.5, arrasto: 1.5 };
const PORT = Number(process.env.BENCH_PORT ?? 4213);

const MB = 1_000_000;
const pct = (x: number) => `${(x * 100).toFixed(1)} %`;
const kib = (n: number) => `${(n / 1024).toFixed(0)} KiB`;

interface Goal {
  name: string;
  value: string;
  met: boolean;
  holdsBack: string;
}

async function main(): Promise<void> {
  const log = (line: string) => console.log(line);
  log(`performance figures, ${new Date().toISOString().slice(0, 10)}, ${os.cpus().length} cores (${os.cpus()[0]?.model.trim() ?? "?"}), headless Chromium`);
  const served = await buildAndServe(PORT);
  const goals: Goal[] = [];
  try {
    if (RUNS > 0) {
      const browser = await launchChromium();
      const boot = await bootFigures(browser, served.base, RUNS, log).finally(() => browser.close());
      const bootRatio = boot.ratios.median;
      goals.push({
        name: "boot / bare load",
        value: bootRatio.toFixed(2),
        met: bootRatio <= 1.1,
        holdsBack: `the preload (loading screen to first screen) takes ${boot.preload.toFixed(0)} ms of the ${boot.first.toFixed(0)} ms`,
      });
    }

    const idle = await idleFigures(served.base, served.dir, PAIRS, SECONDS, log);
    log(`screens against the floor page (one full-screen picture drawn at the screen's rate, sleeping between draws), ${idle.pairs} pairs of ${idle.seconds} s`);
    for (const name of SCENES) {
      const f = idle.scenes[name];
      const { label, fps } = SCENE_INFO[name];
      const goal = GOALS[name];
      log(`  ${label} (floor ${fps}/s): main thread ${showSpread(f.main)}, whole browser ${showSpread(f.processes)}  (goal main <= ${goal})`);
      const types = Object.entries(f.app.byType).filter(([, v]) => v > 0.0005).map(([t, v]) => `${t} ${pct(v)}`).join(", ");
      log(`    app ${pct(f.app.main)} main thread, ${pct(f.app.processes)} all processes (${types}), ${f.fps.toFixed(1)} frames drawn/s; floor ${pct(f.floor.main)} main, ${pct(f.floor.processes)} all`);
      goals.push({ name: `${label} / floor`, value: f.main.median.toFixed(2), met: f.main.median <= goal, holdsBack: `${f.fps.toFixed(1)} frames drawn a second` });
    }

    const bytes = idle.pictures.reduce((s, p) => s + p.width * p.height * 4, 0);
    const largest = [...idle.pictures].sort((a, b) => b.width * b.height - a.width * a.height).slice(0, 3);
    const m = idle.memory;
    const beyond = (m.appPssKiB - m.floorPssKiB) * 1024 - (m.appHeap - m.floorHeap);
    log(`memory (notes sheet shown, after a forced GC)`);
    log(`  renderer PSS: app ${mib(m.appPssKiB * 1024)}, floor page ${mib(m.floorPssKiB * 1024)}`);
    log(`  JS heap: app ${mib(m.appHeap)}, floor page ${mib(m.floorHeap)}`);
    log(`  renderer memory beyond the floor page and the JS heap (decoded pictures, canvases): ${mib(beyond)}`);
    log(`  pictures of the registry, width x height x 4 summed: ${mib(bytes)} in ${idle.pictures.length}; largest: ${largest.map((p) => `${p.id} ${p.width}x${p.height}`).join(", ")}`);
    log(`  fetched more than once at boot: ${idle.fetchedTwice.length ? idle.fetchedTwice.join("; ") : "nothing"}`);
    goals.push({
      name: "renderer memory beyond a bare page",
      value: mib(beyond),
      met: beyond <= 300 * 1024 * 1024,
      holdsBack: `the largest pictures: ${largest.map((p) => `${p.id} ${p.width}x${p.height}`).join(", ")}`,
    });

    const sizes = measureSizes(served.dir);
    log(`shipped bytes`);
    log(`  JS the pages load: ${sizes.jsFiles} files, ${kib(sizes.jsRaw)}, gzip ${kib(sizes.jsGzip)} (goal <= 200 KB), without the QR wasm`);
    log(`  by kind: ${Object.entries(sizes.byKind).map(([k, b]) => `${k} ${mib(b)}`).join(", ")}`);
    log(`  all assets (everything but the code): ${mib(sizes.assets)} = ${(sizes.assets / MB).toFixed(1)} MB (goal <= 20 MB)`);
    const dup = sizes.twice.reduce((s, t) => s + t.bytes * (t.files.length - 1), 0);
    log(`  shipped twice: ${sizes.twice.length ? `${sizes.twice.length} files, ${kib(dup)}: ${sizes.twice.map((t) => t.files.join(" = ")).join("; ")}` : "nothing"}`);
    goals.push({
      name: "JS gzip",
      value: kib(sizes.jsGzip),
      met: sizes.jsGzip <= 200 * 1000,
      holdsBack: `${sizes.jsFiles} files`,
    });
    goals.push({
      name: "asset bytes",
      value: `${(sizes.assets / MB).toFixed(1)} MB`,
      met: sizes.assets <= 20 * MB,
      holdsBack: `${Object.entries(sizes.byKind)
        .filter(([k]) => k !== "code")
        .map(([k, b]) => `${k} ${(b / MB).toFixed(1)} MB`)
        .join(", ")}; largest pictures ${sizes.largestPictures.map((p) => `${p.file.split("/").pop()} ${kib(p.bytes)}`).join(", ")}`,
    });
    goals.push({ name: "nothing shipped twice", value: kib(dup), met: sizes.twice.length === 0, holdsBack: sizes.twice.map((t) => t.files.join(" = ")).join("; ") });
  } finally {
    await served.close();
  }
  log(`goals`);
  for (const g of goals) log(`  ${g.met ? "met    " : "NOT MET"}  ${g.name}: ${g.value}${g.met ? "" : ` - held back by ${g.holdsBack}`}`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
