/*
 * Checks the six timeline stage symbols as a library: how they are built, which pictures they
 * need, and how their clips step, loop and stop. The STAGES table feeds the parametrised cases, so
 * one row describes a stage for construction, picture and looping checks alike. Pictures must be
 * in the shared asset registry before a stage symbol is constructed, and they are cleared after
 * each test, so tests that build one register them first. The frame-advance cases step clips by
 * redrawing a stage, while the end-of-play cases call advance directly.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { definitions, lib, playFromStart } from "../../../scripts/animacoes";
import { registerDefinition } from "../../../scripts/animacoes/lib";
import { manifestLoad } from "../../../myapp/tarvikjs/manifest";
import { CARD_PICTURES, child, clearPictures, isDrawn, registerAllTimelinePictures, registerPictures, tickStage } from "./fixture";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});


type StageName = "chiado" | "chiado_camera" | "video" | "policia" | "cela" | "jornal";

/**
 * The picture lists also give the expected total: 1 + 1 + 1 + 9 + 2 + 29 = 43 distinct ids. clip
 * is the property under which the stage symbol exposes its clip, and frames is a count, so the
 * last frame is frames - 1.
 */
const STAGES: { stage: StageName; clip: string; frames: number; pictures: string[] }[] = [
  { stage: "chiado", clip: "AnimacaoChiado", frames: 40, pictures: ["AN_CHIADO_chiado"] },
  { stage: "chiado_camera", clip: "Animacao", frames: 11, pictures: ["AN_CHIADO02_barra"] },
  { stage: "video", clip: "Animacao", frames: 50, pictures: ["AN_VIDEO_chiado"] },
  {
    stage: "policia",
    clip: "AnimacaoPolicia",
    frames: 24,
    pictures: [
      "AN_POLICIA_bg_policia", "AN_POLICIA_luzV01", "AN_POLICIA_luzV02", "AN_POLICIA_luzV03",
      "AN_POLICIA_luzV04", "AN_POLICIA_spots", "AN_POLICIA_spots02", "AN_POLICIA_spots03", "AN_POLICIA_spots04",
    ],
  },
  { stage: "cela", clip: "AnimacaoCela", frames: 24, pictures: ["AN_CELA_bg_cela", "AN_CELA_grade"] },
  { stage: "jornal", clip: "Animacao", frames: 155, pictures: [...CARD_PICTURES, "AN_JORNAL_jornal111", "AN_JORNAL_bg_jornal"] },
];

const JPEGS = ["AN_CELA_bg_cela", "AN_CHIADO_chiado", "AN_POLICIA_bg_policia", "AN_VIDEO_chiado"];

/**
 * Builds a new stage symbol on each call, so a caller may advance the clip freely. The stage's
 * pictures have to be registered already, or the constructor throws.
 */
function clipOf(stage: StageName): createjs.MovieClip {
  const s = new lib[stage]() as unknown as Record<string, createjs.MovieClip>;
  return s[STAGES.find((x) => x.stage === stage)!.clip]!;
}

// The registry is shared between tests, so a picture left over from one would let a later
// missing-picture case construct without error.
afterEach(clearPictures);

describe("stage symbols", () => {
  beforeEach(() => {
    registerAllTimelinePictures();
  });

  it.each(STAGES)("$stage holds exactly one clip, $clip, of $frames frames, new at frame 0 and playing", ({ stage, clip, frames }) => {
    const s = new lib[stage]() as unknown as createjs.Container & Record<string, createjs.MovieClip>;
    expect(s.numChildren).toBe(1);
    const c = s[clip]!;
    expect(s.getChildAt(0)).toBe(c);
    expect(s.getChildByName(clip)).toBe(c);
    expect(c.timeline.duration).toBe(frames);
    expect(c.currentFrame).toBe(0);
    expect(c.paused).toBe(false);
  });

  it("builds an independent tree on each construction", () => {
    const a = new lib.cela();
    const b = new lib.cela();
    expect(a.AnimacaoCela).not.toBe(b.AnimacaoCela);
    a.AnimacaoCela.gotoAndStop(12);
    expect(b.AnimacaoCela.currentFrame).toBe(0);
  });
});

describe("pictures from the asset registry", () => {
  it("asks for 43 distinct pictures, each under its timeline's folder with the stated file type", () => {
    const all = new Set(STAGES.flatMap((s) => s.pictures));
    expect(all.size).toBe(43);
    const rows = definitions.flatMap((d) => d.properties.manifest.map((m) => ({ ...m, folder: d.name })));
    expect(new Set(rows.map((r) => r.id))).toEqual(all);
    for (const r of rows) {
      const ext = JPEGS.includes(r.id) ? "jpg" : "png";
      expect(r.src).toBe(`assets/textures/noscale/animacoes/${r.folder}/${r.id}.${ext}`);
      // The boot preload loads the same file under the same id.
      expect(manifestLoad.find((m) => m.id === r.id)?.src).toBe(r.src);
    }
  });

  it.each(STAGES)("$stage builds from its own pictures alone", ({ stage, pictures }) => {
    registerPictures(pictures);
    expect(() => new lib[stage]()).not.toThrow();
  });

  it("draws the registry's own picture objects, shared between instances", () => {
    const pics = registerPictures(["AN_CELA_bg_cela", "AN_CELA_grade"]);
    const a = new lib.cela().AnimacaoCela;
    const b = new lib.cela().AnimacaoCela;
    for (const clip of [a, b]) {
      // fundo is itself the bitmap, while grade is a container whose first child carries the
      // picture. toBe compares identity, so a copied background image would fail.
      expect(child<createjs.Bitmap>(clip, "fundo").image).toBe(pics.get("AN_CELA_bg_cela"));
      expect(child<createjs.Container>(clip, "grade").getChildAt(0)).toMatchObject({ image: pics.get("AN_CELA_grade") });
    }
  });

  it.each(STAGES.flatMap((s) => s.pictures.map((id) => ({ stage: s.stage, id, pictures: s.pictures }))))(
    "$stage fails to construct, naming $id, when that picture is missing",
    ({ stage, id, pictures }) => {
      // Leaves out exactly one picture, so the id in the message has to be the one removed.
      registerPictures(pictures.filter((p) => p !== id));
      expect(() => new lib[stage]()).toThrow(`[tarvikjs.GetAsset] Erro ao tentar pegar o path do asset com ID=${id}!`);
    },
  );
});

describe("symbol library", () => {
  it("holds every symbol of the six definitions under a name no two definitions share", () => {
    const names = definitions.flatMap((d) => Object.keys(d.symbols));
    expect(new Set(names).size).toBe(names.length);
    for (const n of names) expect(typeof lib[n]).toBe("function");
  });

  it("refuses a definition that reuses another definition's symbol name, and keeps the original", () => {
    const before = lib.cela;
    expect(() =>
      registerDefinition({
        name: "intruso",
        symbols: { cela: { kind: "picture" } },
        properties: { width: 768, height: 1024, fps: 24, color: "#FFFFFF", manifest: [] },
      }),
    ).toThrow(/cela/);
    // Throwing is not enough: the entry must still be the constructor that was there before the
    // call.
    expect(lib.cela).toBe(before);
  });
});

describe("frame advance", () => {
  beforeEach(() => {
    registerAllTimelinePictures();
  });

  it("steps one frame per redraw of the stage that holds it, whatever the elapsed time", () => {
    const stage = tickStage();
    const anim = new lib.chiado_camera();
    stage.addChild(anim);
    stage.redraw(1, 2000); // first redraw shows frame 0
    expect(anim.Animacao.currentFrame).toBe(0);
    // Three redraws with a delta of 2000 move three frames and one with a delta of 1 moves one
    // more, so the clip ends on 3 + 1 = 4 and elapsed time plays no part.
    stage.redraw(3, 2000);
    expect(anim.Animacao.currentFrame).toBe(3);
    stage.redraw(1, 1);
    expect(anim.Animacao.currentFrame).toBe(4);
  });

  it("never advances a symbol that is not on a redrawn stage", () => {
    const stage = tickStage();
    const off = new lib.chiado_camera();
    stage.redraw(20);
    expect(off.Animacao.currentFrame).toBe(0);
    // The clip is still playing, so being off the stage is what holds it at frame 0.
    expect(off.Animacao.paused).toBe(false);
  });

  it("keeps advancing a hidden stage symbol; a stopped clip stays put", () => {
    const stage = tickStage();
    const anim = new lib.chiado_camera();
    stage.addChild(anim);
    anim.visible = false;
    stage.redraw(4);
    expect(anim.Animacao.currentFrame).toBe(3);
    anim.Animacao.gotoAndStop(0);
    stage.redraw(30);
    expect(anim.Animacao.currentFrame).toBe(0);
    anim.visible = true;
    playFromStart(anim.Animacao);
    stage.redraw(13); // frames 0-10, then 0 and 1: wraps and runs on
    expect(anim.Animacao.currentFrame).toBe(1);
  });

  it("played from the start, a clip draws frame 0 on the next redraw, whatever frame it stood on", () => {
    const stage = tickStage();
    const anim = new lib.chiado_camera();
    stage.addChild(anim);
    // Frame 0 is the target itself, 4 lies inside the run and 10 is the last frame, where the clip
    // draws nothing. Checking tinta0 as well as the frame number proves that the children were
    // placed again too.
    for (const before of [0, 4, 10]) {
      anim.Animacao.gotoAndStop(before);
      stage.redraw(3);
      playFromStart(anim.Animacao);
      stage.redraw();
      expect([anim.Animacao.currentFrame, isDrawn(anim.Animacao, "tinta0")], `from frame ${before}`).toEqual([0, true]);
      stage.redraw();
      expect(anim.Animacao.currentFrame).toBe(1);
    }
  });
});

describe("end of play", () => {
  beforeEach(() => {
    registerAllTimelinePictures();
  });

  /** Child placement of every child drawn on the current frame. */
  function snapshot(clip: createjs.MovieClip): unknown[] {
    // children holds just what is drawn now, lowest first, so the snapshot also records presence
    // and stacking. The values are copied into new arrays, which later frames can't alter.
    return clip.children.map((c) => [c.name, c.x, c.y, c.scaleX, c.scaleY, c.rotation, c.skewX, c.skewY, c.alpha, c.visible]);
  }

  it.each(STAGES.filter((s) => ["chiado", "chiado_camera", "video", "policia"].includes(s.stage)))(
    "$stage loops: after its $frames frames it shows frame 0 again with every property back",
    ({ stage, frames }) => {
      const clip = clipOf(stage);
      // The first advance shows frame 0 without stepping past it. After that, frames - 1 calls
      // reach the last frame and one more wraps: for 11 frames, 10 calls reach frame 10 and the
      // next gives 0.
      clip.advance();
      expect(clip.currentFrame).toBe(0);
      const first = snapshot(clip);
      for (let i = 0; i < frames - 1; i++) clip.advance();
      expect(clip.currentFrame).toBe(frames - 1);
      expect(snapshot(clip)).not.toEqual(first);
      clip.advance();
      expect(clip.currentFrame).toBe(0);
      expect(clip.paused).toBe(false);
      expect(snapshot(clip)).toEqual(first);
    },
  );

  it.each([
    { stage: "cela" as const, stopAt: 23 },
    { stage: "jornal" as const, stopAt: 122 },
  ])("$stage plays to frame $stopAt, stops there and stays", ({ stage, stopAt }) => {
    const clip = clipOf(stage);
    // 400 is well past both lengths. With the first call on frame 0, a clip that looped would
    // stand on 399 mod 24 = 15 or 399 mod 155 = 89, and neither is a stop frame. Frame 23 is the
    // last one of cela; jornal halts with frames 123 to 154 still ahead.
    for (let i = 0; i < 400; i++) clip.advance();
    expect(clip.currentFrame).toBe(stopAt);
    expect(clip.paused).toBe(true);
  });
});
