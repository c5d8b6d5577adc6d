/**
 * Performance figures (a benchmark that prints figures; never a timed test). One production
 * build, served by `vite preview`, in headless Debian Chromium:
 *  - boot to the first screen against a bare parallel load of the same pictures;
 *  - main-thread CPU of the idle waiting screen against a bare page redrawing one full-screen
 *    picture at the same rate, side by side, and the page processes' memory;
 *  - pictures decoded after boot (width x height x 4 summed) and files fetched twice at boot;
 *  - JS that the pages load, gzip, without the QR wasm; bytes of every other file, by kind, and
 *    files shipped twice.
 * A closing note says, for each goal not met, what holds it back.
 *
 *   npm run bench      (BENCH_RUNS=3 boots, BENCH_IDLE_SECONDS=60, BENCH_PORT=4213)
 */
import os from "node:os";
import { bootFigures } from "./boot";
import { idleFigures } from "./idle";
import { measureSizes } from "./sizes";
import { buildAndServe, launchChromium, mib } from "./site";

const RUNS = Number(process.env.BENCH_RUNS ?? 3);
const IDLE_SECONDS = Number(process.env.BENCH_IDLE_SECONDS ?? 60);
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
    const browser = await launchChromium();
    const boot = await bootFigures(browser, served.base, RUNS, log).finally(() => browser.close());
    const bootRatio = boot.first / boot.bare;
    goals.push({
      name: "boot / bare load",
      value: bootRatio.toFixed(2),
      met: bootRatio <= 1.2,
      holdsBack: `the preload (loading screen to first screen) takes ${boot.preload.toFixed(0)} ms of the ${boot.first.toFixed(0)} ms`,
    });

    const idle = await idleFigures(served.base, served.dir, IDLE_SECONDS, log);
    const cpuRatio = idle.app.cpu / idle.floor.cpu;
    const drawn = idle.frames.whole + idle.frames.part + idle.frames.none;
    log(`  waiting screen main-thread CPU:      ${pct(idle.app.cpu)} of a core, ${idle.app.ticks.toFixed(1)} ticks/s, ${idle.app.fps.toFixed(1)} redraws/s`);
    log(`  floor page main-thread CPU:          ${pct(idle.floor.cpu)} of a core, ${idle.floor.fps.toFixed(1)} redraws/s`);
    log(`  ratio waiting screen / floor:        ${cpuRatio.toFixed(2)}  (goal <= 1.2)`);
    log(
      `  waiting screen frames: ${drawn} ticks, ${idle.frames.whole} whole redraws, ${idle.frames.part} part redraws (${pct(idle.frames.partShare)} of the canvas on average), ${idle.frames.none} with nothing to draw`,
    );
    goals.push({
      name: "idle CPU / floor",
      value: cpuRatio.toFixed(2),
      met: cpuRatio <= 1.2,
      holdsBack: `${idle.frames.whole} of ${drawn} frames redrew the whole canvas`,
    });

    const bytes = idle.pictures.reduce((s, p) => s + p.width * p.height * 4, 0);
    const finalSeq = idle.pictures.filter((p) => p.src.includes("/animacoes/"));
    const finalBytes = finalSeq.reduce((s, p) => s + p.width * p.height * 4, 0);
    const largest = [...idle.pictures].sort((a, b) => b.width * b.height - a.width * a.height).slice(0, 3);
    log(`memory after boot`);
    log(`  decoded pictures: ${mib(bytes)} in ${idle.pictures.length} pictures (goal <= 300 MiB); animation frames ${mib(finalBytes)} in ${finalSeq.length}`);
    log(`  largest: ${largest.map((p) => `${p.id} ${p.width}x${p.height}`).join(", ")}`);
    log(`  JS heap of the waiting screen: ${mib(idle.jsHeap)}`);
    log(`  page process, waiting screen: RSS ${mib(idle.app.rssKiB * 1024)}, PSS ${mib(idle.app.pssKiB * 1024)}`);
    log(`  page process, floor page:     RSS ${mib(idle.floor.rssKiB * 1024)}, PSS ${mib(idle.floor.pssKiB * 1024)}`);
    log(`  difference (RSS):             ${mib((idle.app.rssKiB - idle.floor.rssKiB) * 1024)}`);
    log(`  fetched more than once at boot: ${idle.fetchedTwice.length ? idle.fetchedTwice.join("; ") : "nothing"}`);
    goals.push({
      name: "decoded pictures",
      value: mib(bytes),
      met: bytes <= 300 * 1024 * 1024,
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
