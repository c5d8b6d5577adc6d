/*
 * Checks the three timeline clips of the final sequence (police lights, jail cell, newspaper)
 * frame by frame: what is drawn when, in what stacking order, and where it lands on screen. Most
 * tests build a new clip, move its playhead with gotoAndStop and compare positions or screen boxes
 * with stated numbers; the playback tests put the clip on a ticking stage and look at where it
 * comes to rest. The pictures are registered once before all tests and shared, since clips take
 * their images from that registration, while the test app is set up again before each test.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { holderPicture, lib, type PictureHolder } from "../../../scripts/animacoes";
import { MESA, PAGINA } from "../../../scripts/animacoes/jornal";
import {
  child,
  clearPictures,
  drawnFrames,
  eased,
  expectEdges,
  frames,
  lerp,
  registerAllTimelinePictures,
  screenBox,
  shapeExtent,
  tickStage,
  CARD_PICTURES,
} from "./fixture";
import { ligarAppDeTeste } from "../../appDeTeste";

beforeEach(() => {
  ligarAppDeTeste();
});

/**
 * Registered images by picture id. Tests compare with toBe, so a bitmap must hold this very image
 * and not an equal copy.
 */
let pictures: Map<string, HTMLImageElement>;
beforeAll(() => {
  pictures = registerAllTimelinePictures();
});
afterAll(clearPictures);

describe("police lights (policia)", () => {
  // A new clip per call, so a playhead moved by one test never reaches another.
  const clipOf = () => new lib.policia().AnimacaoPolicia;

  // Ranges include both ends. Each spot comes on one frame before its light and goes off one frame
  // before it: spots alone on frame 3, both on 4 and 5, luzV01 alone on 6.
  it.each([
    { name: "luzV01", shown: frames([4, 6]) },
    { name: "luzV02", shown: frames([9, 11]) },
    { name: "luzV03", shown: frames([16, 18]) },
    { name: "luzV04", shown: frames([21, 23]) },
    { name: "spots", shown: frames([3, 5]) },
    { name: "spots02", shown: frames([8, 10]) },
    { name: "spots03", shown: frames([15, 17]) },
    { name: "spots04", shown: frames([20, 22]) },
    { name: "fundo", shown: frames([0, 23]) },
    { name: "preto", shown: frames([0, 23]) },
  ])("draws $name on the frames of the frame map", ({ name, shown }) => {
    expect(drawnFrames(clipOf(), name, 24)).toEqual(shown);
  });

  it("stacks light over spot over background over the black rectangle", () => {
    const clip = clipOf();
    clip.gotoAndStop(4);
    // Children are drawn in list order, so the last name is on top. Frame 4 lies in the ranges of
    // both spots (3-5) and luzV01 (4-6), which makes the full stack visible.
    expect(clip.children.map((c) => c.name)).toEqual(["preto", "fundo", "spots", "luzV01"]);
  });

  it("turns luzV04 off at the wrap and flashes nothing on frames 0-2", () => {
    const clip = clipOf();
    // Frame 23 is the last one, so the first advance wraps to 0. A light left over from the end of
    // the loop would show up in the child lists of frames 0 to 2, before the first spot appears on
    // 3.
    clip.gotoAndPlay(23);
    expect(child(clip, "luzV04").parent).toBe(clip);
    for (let f = 0; f <= 2; f++) {
      clip.advance();
      expect(clip.currentFrame).toBe(f);
      expect(clip.children.map((c) => c.name)).toEqual(["preto", "fundo"]);
    }
  });

  // Sizes are in picture pixels, boxes in screen units, and each frame is the first on which its
  // picture is drawn. The pictures appear at half size: the background's 1536 pixels span 768.2 -
  // 0.2 = 768 units.
  it.each([
    { name: "fundo", frame: 0, size: [1536, 2726], box: { left: 0.2, right: 768.2, top: -171.1, bottom: 1192.0 } },
    { name: "luzV01", frame: 4, size: [1581, 1854], box: { left: -5.9, right: 784.6, top: 267.7, bottom: 1194.7 } },
    { name: "luzV04", frame: 21, size: [1581, 1854], box: { left: -5.9, right: 784.6, top: 267.7, bottom: 1194.7 } },
    { name: "spots", frame: 3, size: [1693, 861], box: { left: -38.9, right: 807.6, top: 516.6, bottom: 947.1 } },
    { name: "spots02", frame: 8, size: [1693, 861], box: { left: -38.9, right: 807.6, top: 516.6, bottom: 947.1 } },
    { name: "spots03", frame: 15, size: [1867, 868], box: { left: -75.7, right: 857.9, top: 518.1, bottom: 952.1 } },
    { name: "spots04", frame: 20, size: [1867, 868], box: { left: -75.7, right: 857.9, top: 518.1, bottom: 952.1 } },
  ])("places $name on screen as stated (frame $frame)", ({ name, frame, size, box }) => {
    const clip = clipOf();
    clip.gotoAndStop(frame);
    const pic = child<createjs.Bitmap>(clip, name);
    // Only the background's picture id differs from its child name: fundo becomes
    // AN_POLICIA_bg_policia, while spots02 stays AN_POLICIA_spots02.
    expect(pic.image).toBe(pictures.get(`AN_POLICIA_${name.replace("fundo", "bg_policia")}`));
    expectEdges(screenBox(pic, [0, 0, size[0]!, size[1]!]), box, 0.1);
  });

  it("lays the black rectangle beyond the background on every side", () => {
    const clip = clipOf();
    const black = child<createjs.Shape>(clip, "preto");
    // A shape has no picture size to measure, so its own drawn extent is used. The comparisons are
    // strict: an edge that merely meets the background's fails.
    const b = screenBox(black, shapeExtent(black));
    const bg = screenBox(child(clip, "fundo"), [0, 0, 1536, 2726]);
    expect(b.left < bg.left && b.top < bg.top && b.right > bg.right && b.bottom > bg.bottom).toBe(true);
  });
});

describe("jail cell (cela)", () => {
  const clipOf = () => new lib.cela().AnimacaoCela;

  it("keeps the bars hidden until frame 8, the background and black rectangle always", () => {
    const clip = clipOf();
    expect(drawnFrames(clip, "grade", 24)).toEqual(frames([8, 23]));
    expect(drawnFrames(clip, "fundo", 24)).toEqual(frames([0, 23]));
    expect(drawnFrames(clip, "preto", 24)).toEqual(frames([0, 23]));
    clip.gotoAndStop(8);
    expect(clip.children.map((c) => c.name)).toEqual(["preto", "fundo", "grade"]);
  });

  // The bars move in straight segments: frames 8 to 12, then 12 to 17. Frame 10 is halfway through
  // the first, at (-1019.1 + 32.1) / 2 = -493.5. From 17 they bounce back 16 units a frame to
  // 852.9 on frame 19 and return to 884.9 by 21.
  it.each([
    [0, -1019.1], [4, -1019.1], [8, -1019.1], [10, lerp(-1019.1, 32.1, 2 / 4)], [12, 32.1],
    [15, lerp(32.1, 884.9, 3 / 5)], [17, 884.9], [18, 868.9], [19, 852.9], [20, 868.9], [21, 884.9], [22, 884.9], [23, 884.9],
  ])("stands the bars still until frame 8, then slides them in: frame %i at x %f", (f, x) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    // The bars must be found even on frames 0 and 4, when they are not drawn yet.
    const bars = child(clip, "grade");
    expect(bars.x).toBeCloseTo(x, 2);
    expect(bars.y).toBeCloseTo(1362.4, 5);
  });

  // One unit of the bars' x is half a unit on screen. From frame 8 to 12 x grows by 1051.2, so the
  // right edge moves 525.6, from -59.5 to 466.1; on frame 8 the bars are thus still wholly left of
  // the screen.
  it.each([
    { frame: 8, box: { left: -959.5, right: -59.5 } },
    { frame: 12, box: { right: 466.1 } },
    { frame: 17, box: { left: -7.5, right: 892.5 } },
    { frame: 19, box: { left: -23.5, right: 876.5 } },
    { frame: 21, box: { left: -7.5, right: 892.5 } },
  ])("shows the bars on screen where stated on frame $frame", ({ frame, box }) => {
    const clip = clipOf();
    clip.gotoAndStop(frame);
    const pic = child<createjs.Container>(clip, "grade").getChildAt(0);
    // Top and bottom are the same for each row because the bars only slide sideways.
    expectEdges(screenBox(pic, [0, 0, 1800, 2772]), { ...box, top: -186.8, bottom: 1199.2 }, 0.15);
  });

  it("covers 0.1 to 768.1 and -175.1 to 1188.0 with its background", () => {
    expectEdges(screenBox(child(clipOf(), "fundo"), [0, 0, 1536, 2726]), { left: 0.1, right: 768.1, top: -175.1, bottom: 1188.0 }, 0.1);
  });

  it("after stopping at frame 23 keeps the bars shut across the screen", () => {
    const stage = tickStage();
    const cela = new lib.cela();
    stage.addChild(cela);
    cela.AnimacaoCela.play();
    // Far more redraws than the clip has frames, so a clip that looped instead of stopping would
    // not be found paused on 23.
    stage.redraw(60);
    const clip = cela.AnimacaoCela;
    expect(clip.currentFrame).toBe(23);
    expect(clip.paused).toBe(true);
    expect(child(clip, "grade").x).toBeCloseTo(884.9, 5);
    expect(child(clip, "grade").parent).toBe(clip);
  });
});

describe("newspaper (jornal)", () => {
  const clipOf = () => new lib.jornal().Animacao;

  it("fades the black in only over frames 0-19 and keeps the backdrop until frame 122", () => {
    const clip = clipOf();
    // From frame 123 to 154 only the page is left; the final sequence stops on 122, the last frame
    // that still has the backdrop.
    expect(drawnFrames(clip, "preto", 155)).toEqual(frames([0, 19]));
    expect(drawnFrames(clip, "movJornal", 155)).toEqual(frames([0, 154]));
    expect(drawnFrames(clip, "fundoEscuro", 155)).toEqual(frames([0, 122]));
    expect(drawnFrames(clip, "fundo", 155)).toEqual(frames([0, 122]));
    clip.gotoAndStop(0);
    expect(clip.children.map((c) => c.name)).toEqual(["fundoEscuro", "fundo", "movJornal", "preto"]);
  });

  // Two straight segments, 0 to 14 and 14 to 19. Frame 7 is halfway through the first: x 791.4,
  // alpha 0.6055. The fade ends at 0.051, not zero, and the rectangle is then taken off after
  // frame 19.
  it.each([
    [0, 767.4, 1], [7, lerp(767.4, 815.4, 7 / 14), lerp(1, 0.211, 7 / 14)], [14, 815.4, 0.211],
    [17, lerp(815.4, 767.4, 3 / 5), lerp(0.211, 0.051, 3 / 5)], [19, 767.4, 0.051],
  ])("drifts and fades the black rectangle: frame %i", (f, x, alpha) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    const black = child(clip, "preto");
    expect(black.x).toBeCloseTo(x, 2);
    expect(black.y).toBeCloseTo(1362.9, 5);
    expect(black.alpha).toBeCloseTo(alpha, 3);
  });

  it.each([0, 20, 40, 60, 80, 100, 122, 131, 154])("slides the page down, eased with strength 0.25: frame %i", (f) => {
    const clip = clipOf();
    clip.gotoAndStop(f);
    const page = clip.movJornal;
    // The slide lasts 131 frames and then holds, hence the cap: frame 154 expects the same y as
    // 131.
    expect(page.y).toBeCloseTo(eased(PAGINA.startY, PAGINA.y, Math.min(f, 131) / 131, 0.25), 6);
    expect(page.x).toBeCloseTo(PAGINA.x, 5);
    expect(page.rotation).toBeCloseTo(-0.3, 5);
  });

  it("lies unscaled: the desk covers the column of the tallest screen, the page at rest inside the column under the top", () => {
    const clip = clipOf();
    clip.gotoAndStop(122);
    // The tallest screen is 1707 high, its grid's top 341 below the screen's.
    const desk = screenBox(child(clip, "fundo"), [0, 0, MESA.w, MESA.h]);
    expectEdges(desk, { left: 0, top: -341, right: 768, bottom: 1366 }, 0.001);
    const page = screenBox(child(clip.movJornal, "pagina"), [0, 0, PAGINA.w, PAGINA.h]);
    // The page's 0.3 degree tilt widens its box by the height times the sine of the angle. The
    // cosine's shrinking of the width is far below the half unit allowed here.
    expect(page.right - page.left).toBeCloseTo(PAGINA.w + PAGINA.h * Math.sin((0.3 * Math.PI) / 180), 0);
    expect(page.left).toBeGreaterThanOrEqual(0);
    expect(page.right).toBeLessThanOrEqual(768);
    expect(page.top).toBeGreaterThanOrEqual(0);
  });

  it("lays out the page's children top to bottom: holders, headline, second text, page picture", () => {
    const page = clipOf().movJornal;
    page.gotoAndStop(0);
    // List order is drawing order, so the page picture comes first, beneath everything else.
    // Expected places come from the PAGINA constants, so a change of layout there needs no edit
    // here.
    const placed = page.children.map((c) => [c.name, c.x, c.y, c.scaleX]);
    expect(placed).toEqual([
      ["pagina", 0, 0, 1],
      ["Label2", PAGINA.label2.x, PAGINA.label2.y, 1],
      ["Label1", PAGINA.label1.x, PAGINA.label1.y, 1],
      ["movAssassino", PAGINA.assassino.x, PAGINA.assassino.y, PAGINA.assassino.scale],
      ["movArma", PAGINA.arma.x, PAGINA.arma.y, PAGINA.arma.scale],
      ["movLocal", PAGINA.local.x, PAGINA.local.y, PAGINA.local.scale],
    ]);
    expect(child<createjs.Bitmap>(page, "pagina").image).toBe(pictures.get("AN_JORNAL_jornal111"));
  });

  it.each([
    { label: "Label1" as const, font: "bold 40px 'Century Schoolbook'", lineHeight: 47, lineWidth: 408, text: "SARGENTO KORVEL \nÉ O ASSASSINO" },
    { label: "Label2" as const, font: "bold 30px 'Century Schoolbook'", lineHeight: 37, lineWidth: 660, text: "OSMINDO VESTRANE FOI MORTO COM ARMA QUÍMICA NA FLORICULTURA" },
  ])("sets $label in the newspaper's bold face, left-aligned from the top of its first line", ({ label, font, lineHeight, lineWidth, text }) => {
    const t = clipOf().movJornal[label];
    // Only the start is compared, which leaves room for fallback families after the first.
    expect(t.font.startsWith(font)).toBe(true);
    expect(t).toMatchObject({ color: PAGINA.ink, lineHeight, lineWidth, text, textAlign: "left", textBaseline: "top" });
  });


  describe("picture holders", () => {
    // Each call builds a new page, so a holder and its picture must come from the same call to be
    // compared by identity.
    const holders = () => {
      const page = clipOf().movJornal;
      return { movAssassino: page.movAssassino, movArma: page.movArma, movLocal: page.movLocal };
    };

    // Child names run one behind the card ids: card 1 is instance, card 2 is instance_1, card 27
    // is instance_26.
    it.each(CARD_PICTURES.map((id, i) => ({ card: i + 1, id, name: i === 0 ? "instance" : `instance_${i}` })))(
      "gives card $card the child $name with picture $id at the holder's origin",
      ({ card, id, name }) => {
        for (const holder of Object.values(holders())) {
          const pic = holderPicture(holder, card)!;
          expect(pic).toBe(child(holder, name));
          expect(pic.image).toBe(pictures.get(id));
          // The scale changes between cards 8 and 9, which is why the frame test below tries both.
          const scale = card <= 8 ? 2.004 : 1.992;
          expect(pic).toMatchObject({ x: 0, y: 0, regX: 0, regY: 0, scaleX: scale, scaleY: scale });
        }
      },
    );

    // Frame 0 is the empty one and 27 the last card, so both neighbours of the valid range, a
    // fraction and NaN must give undefined instead of throwing.
    it.each([0, 28, -1, 2.5, NaN])("offers no child for card id %f", (card) => {
      expect(holderPicture(holders().movArma, card)).toBeUndefined();
    });

    it("is a 28-frame clip: empty on frame 0, card k's picture alone on frame k", () => {
      const holder = holders().movLocal;
      // One empty frame plus 27 cards.
      expect(holder.timeline.duration).toBe(28);
      holder.gotoAndStop(0);
      expect(holder.numChildren).toBe(0);
      for (const k of [1, 8, 9, 27]) {
        holder.gotoAndStop(k);
        expect(holder.children).toEqual([holderPicture(holder, k)]);
      }
    });
  });

  it("plays the final sequence's newspaper: texts as set, one picture per holder, at rest on frame 122", () => {
    const stage = tickStage();
    const jornal = new lib.jornal();
    const page = jornal.Animacao.movJornal;
    page.Label1.text = "MÉDICA DONA CIRMA É A ASSASSINA";
    page.Label2.text = "OSMINDO VESTRANE FOI MORTO COM A FACA, NO RESTAURANTE";
    stage.addChild(jornal);
    jornal.Animacao.play();
    // The picture is added by hand while the holder stays paused on its empty frame 0, so it must
    // survive the timeline updates of the redraws that follow.
    const show = (holder: PictureHolder, card: number) => holder.addChild(holderPicture(holder, card)!);
    show(page.movArma, 11);
    show(page.movAssassino, 6);
    show(page.movLocal, 27);
    stage.redraw(300);

    expect(jornal.Animacao.currentFrame).toBe(122);
    expect(jornal.Animacao.paused).toBe(true);
    // Playback stops at 122 of the slide's 131 frames, so the page rests slightly short of
    // PAGINA.y.
    expect(page.y).toBeCloseTo(eased(PAGINA.startY, PAGINA.y, 122 / 131, 0.25), 1);
    expect(page.currentFrame).toBe(0);
    expect(page.paused).toBe(true);
    expect(page.Label1.text).toBe("MÉDICA DONA CIRMA É A ASSASSINA");
    expect(page.Label1.parent).toBe(page);
    for (const [holder, card] of [[page.movArma, 11], [page.movAssassino, 6], [page.movLocal, 27]] as const) {
      expect(holder.currentFrame).toBe(0);
      expect(holder.paused).toBe(true);
      expect(holder.children).toEqual([holderPicture(holder, card)]);
    }
    const murderer = screenBox(holderPicture(page.movAssassino, 6)!, [0, 0, 259, 276]);
    // A precision of -1 accepts a difference below 5, so any width between 225 and 235 passes.
    expect(murderer.right - murderer.left).toBeCloseTo(230, -1);
    expect(murderer.bottom - murderer.top).toBeCloseTo(245, -1);
  });
});
