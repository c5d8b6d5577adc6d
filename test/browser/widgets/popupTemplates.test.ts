/*
 * Builds the three popup templates from plain pictures, checks where their parts land, then closes
 * one through a real PopupManager. The pictures must be registered before any popup is
 * constructed, since a template looks up its background by id and throws when it is absent. Layout
 * tests measure children in the popup's own coordinates and need no stage or application. The
 * closing test sets up both, and the application is cleared after every test.
 */
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { installFakePlatform } from "../../../platform/fake";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { setApp } from "../../../tarvikjs/App";
import type { Application } from "../../../tarvikjs/Application";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../../tarvikjs/display/popup/PopupManager";
import { PopupBig } from "../../../tarvikjs/display/popup/PopupBig";
import { PopupMedium } from "../../../tarvikjs/display/popup/PopupMedium";
import { PopupSmall } from "../../../tarvikjs/display/popup/PopupSmall";
import { PopupTemplate } from "../../../tarvikjs/display/popup/PopupTemplate";
import { Transition } from "../../../tarvikjs/defines/Transition";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";
import { makeStage, mouse, registerPicture } from "./fixtures";

/**
 * Used twice: to paint the background pictures and to work out the expected edges, so the two
 * cannot drift apart.
 */
const SIZES = { PopupBig: [680, 880], PopupMedium: [600, 600], PopupSmall: [520, 340] } as const;
/**
 * Popups are made through functions because this table is built on loading, before beforeAll has
 * registered any picture.
 */
const TEMPLATES = [
  { name: "PopupBig", make: (t: string, c?: boolean) => new PopupBig(t, c) },
  { name: "PopupMedium", make: (t: string, c?: boolean) => new PopupMedium(t, c) },
  { name: "PopupSmall", make: (t: string, c?: boolean) => new PopupSmall(t, c) },
] as const;

beforeAll(async () => {
  installFakePlatform();
  configurarTarvikDeTeste();
  VirtualScreen.scale = 1;
  // The screen size decides where an opened popup is centred: 768 / 2 = 384 and 1024 / 2 = 512, as
  // the closing test expects.
  VirtualScreen.width = 768;
  VirtualScreen.height = 1024;
  for (const [id, [w, h]] of Object.entries(SIZES)) {
    await registerPicture(id, w, h, "#1f3b31");
    // Each template looks up its close picture under its own id, so one shared entry would not do.
    await registerPicture(`${id}_buttonClose`, 64, 64, "#a32b2b");
  }
});

// The application is global state, and one left behind would reach the tests that follow.
afterEach(() => setApp(undefined));

/** A rectangle's edges in the popup's own coordinates. */
function edges(popup: createjs.DisplayObject, child: createjs.DisplayObject) {
  const b = child.getBounds()!;
  // Bounds are in the child's own units; converting the corners takes in its position, scale and
  // registration point. Two corners are enough only as long as the child is not rotated.
  const tl = child.localToLocal(b.x, b.y, popup);
  const br = child.localToLocal(b.x + b.width, b.y + b.height, popup);
  return { left: tl.x, top: tl.y, right: br.x, bottom: br.y, centre: (tl.x + br.x) / 2 };
}

describe("popup templates' layout", () => {
  it.each(TEMPLATES)("$name: background centred on the origin, title 30 below its top, close button 20 inside its top right", ({ name, make }) => {
    const [w, h] = SIZES[name];
    const popup = make("AVISO", true);
    // Child order is drawing order: the title and the close button must come after the background
    // or it would cover them.
    expect(popup.children).toEqual([popup.background, popup.title, popup.buttonClose]);
    const bg = edges(popup, popup.background);
    // For PopupSmall, 520 x 340, the edges are -260, -170, 260 and 170.
    expect(bg).toMatchObject({ left: -w / 2, top: -h / 2, right: w / 2, bottom: h / 2 });
    const title = edges(popup, popup.title);
    expect(title.top).toBeCloseTo(-h / 2 + Popup.marginTitleY, 5);
    expect(title.centre).toBeCloseTo(0, 5);
    const close = edges(popup, popup.buttonClose!);
    // On PopupSmall the button's right edge comes to 260 - 20 = 240.
    expect(close.right).toBeCloseTo(w / 2 - Popup.marginButtonCloseX, 5);
    expect(close.top).toBeCloseTo(-h / 2 + Popup.marginButtonCloseY, 5);
    expect(popup.title.main.font).toBe("bold 32px Exo2");
    expect(popup.title.main.color).toBe("#ffffff");
  });

  it("without the close button it holds the background and the title only", () => {
    const popup = new PopupSmall("SEM FECHAR");
    expect(popup.children).toEqual([popup.background, popup.title]);
    expect(popup.buttonClose).toBeUndefined();
  });

  it("a title wider than the background widens the bounds before the button is placed", () => {
    const popup = new PopupSmall("UM TÍTULO MUITO, MUITO MAIS LARGO QUE O FUNDO DESTE AVISO PEQUENO", true);
    const title = edges(popup, popup.title);
    // 260 is half of PopupSmall's 520, so this confirms that the title really sticks out;
    // otherwise the next check would prove nothing.
    expect(title.right).toBeGreaterThan(260);
    // The button is placed against the popup's whole bounds, so it follows the title's right edge
    // and not the background's.
    expect(edges(popup, popup.buttonClose!).right).toBeCloseTo(title.right - 20, 5);
  });

  it("carries its two picture entries", () => {
    for (const { name } of TEMPLATES) {
      const cls = { PopupBig, PopupMedium, PopupSmall }[name];
      // The picture path of the close button is the same for every template; only the id differs.
      expect(cls.Assets).toEqual([
        { src: `assets/tarvikjs/textures/${name}.png`, id: name },
        { src: "assets/tarvikjs/textures/buttonClose.png", id: `${name}_buttonClose` },
      ]);
    }
  });
});

describe("close button", () => {
  it("closes its popup through the manager and the queued one opens", () => {
    const env = makeStage(768, 1024);
    // The stage's canvas is fixed to the page and its listeners sit on the window, so it has to be
    // removed even when a check fails.
    try {
      const manager = new PopupManager(() => undefined, () => undefined);
      env.stage.addChild(manager);
      // Holds only the members this test relies on, hence the double cast. Anything else read from
      // the application would be undefined.
      setApp({ popups: manager, Settings: { appScaleTexture: 1 } } as unknown as Application);
      const first = new PopupMedium("PRIMEIRO", true);
      const second = new PopupSmall("SEGUNDO", true);
      const closed: string[] = [];
      first.onClose = () => closed.push("PRIMEIRO");
      manager.addPopup(first, Transition.Blank);
      // The manager is still showing the first popup, so this one waits until that closes.
      manager.addPopup(second, Transition.Blank);
      env.stage.update();
      // The popup is centred on the screen: its origin at (384, 512).
      const p = first.buttonClose!.localToGlobal(0, 0);
      expect([first.x, first.y]).toEqual([384, 512]);
      mouse(env.canvas, "mousedown", p.x, p.y);
      mouse(env.canvas, "mouseup", p.x, p.y);
      expect(closed).toEqual(["PRIMEIRO"]);
      // Checked straight after the release with nothing awaited, so with the Blank transition
      // closing and opening both finish within the mouse event.
      expect(manager.main.children).toEqual([second]);
    } finally {
      env.dispose();
    }
  });

  it("a template whose picture is not loaded fails its construction, naming the id", () => {
    // No picture is registered under this id, so the lookup fails inside the base constructor. A
    // string given to toThrow need only be contained in the message.
    class PopupSemFundo extends PopupTemplate {
      constructor() {
        super("PopupSemFundo", "X");
      }
    }
    expect(() => new PopupSemFundo()).toThrow("[tarvikjs.GetAsset] Erro ao tentar pegar o path do asset com ID=PopupSemFundo");
  });
});
