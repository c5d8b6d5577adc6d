/*
 * Drives guarded stages with hand-made pointer events and checks which of them reach their target
 * around a change of foreground. Time is the shared `now`, handed to the guard as its clock before
 * each test, so nothing waits for real. The first group calls foregroundChanged itself, the second
 * checks that a button counts one click per press, and the last lets SceneManager and PopupManager
 * report the change. Results are read from a log of event names or from a button's click count.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { cjs } from "../../../tarvikjs/lib/createjs";
import { VirtualScreen } from "../../../tarvikjs/VirtualScreen";
import { Scene } from "../../../tarvikjs/display/Scene";
import { SceneManager } from "../../../tarvikjs/display/SceneManager";
import { Popup } from "../../../tarvikjs/display/popup/Popup";
import { PopupManager } from "../../../tarvikjs/display/popup/PopupManager";
import { Transition } from "../../../tarvikjs/defines/Transition";
import { Button } from "../../../tarvikjs/ui/button/Button";
import { PRESS_SETTLE_MS, foregroundChanged, guardPresses, pressSettleLeft, setPressClock } from "../../../tarvikjs/display/pressGuard";
import { installFakePlatform } from "../../../platform/fake";
import { configurarTarvikDeTeste } from "../../tarvikDeTeste";

let now = 0;
let restoreClock: () => void;
beforeEach(() => {
  configurarTarvikDeTeste();
  installFakePlatform();
  Object.assign(VirtualScreen, { width: 768, height: 1024, scale: 1 });
  now = 1000;
  // The closure gives `now` as it stands when called, so adding to `now` moves the guard's time.
  restoreClock = setPressClock(() => now);
});
afterEach(() => restoreClock());

/** A button with a 100 x 100 face that counts its clicks. */
function botao(): Button & { clicks: number } {
  const b = new Button() as Button & { clicks: number };
  const face = new cjs.Shape();
  face.graphics.beginFill("#fff").drawRect(-50, -50, 100, 100);
  // A Shape does not work out bounds from its graphics, so they are given by hand to match the
  // drawn square.
  face.setBounds(-50, -50, 100, 100);
  b.addChild(face);
  b.clicks = 0;
  b.onClick(() => b.clicks++);
  return b;
}

/** A guarded stage; what reaches `alvo` of each pointer event is written to the log. */
function palco() {
  const stage = new cjs.Stage(document.createElement("canvas"));
  guardPresses(stage);
  const log: string[] = [];
  const ouvir = (o: createjs.DisplayObject) => {
    for (const t of ["mousedown", "pressmove", "pressup", "click", "dblclick"]) o.on(t, () => log.push(t));
  };
  return { stage, log, ouvir };
}

/** One pointer event bubbling from `alvo`, as the library sends it. */
function evento(alvo: createjs.DisplayObject, tipo: string, pointer = -1): void {
  // The event must bubble and `alvo` must have a parent: otherwise the library sends it to `alvo`
  // alone and the stage takes no part. Pointer -1 is the mouse.
  alvo.dispatchEvent(new cjs.MouseEvent(tipo, true, false, 0, 0, null as unknown as MouseEvent, pointer, true, 0, 0));
}

/** A press on `alvo` that lasts `dura` ms. */
function tocar(alvo: createjs.DisplayObject, dura = 0, pointer = -1): void {
  evento(alvo, "mousedown", pointer);
  evento(alvo, "pressmove", pointer);
  now += dura;
  evento(alvo, "pressup", pointer);
  evento(alvo, "click", pointer);
}

describe("press guard on a stage", () => {
  // The settle time ends exactly at PRESS_SETTLE_MS: a press one millisecond earlier is withheld
  // whole. The 80 ms the press lasts do not count, since its beginning decides.
  it.each([
    { depois: 0, chega: false },
    { depois: 60, chega: false },
    { depois: 150, chega: false },
    { depois: PRESS_SETTLE_MS - 1, chega: false },
    { depois: PRESS_SETTLE_MS, chega: true },
    { depois: 1000, chega: true },
  ])("a press that begins $depois ms after the foreground changed reaches it: $chega", ({ depois, chega }) => {
    const { stage, log, ouvir } = palco();
    const alvo = new cjs.Container();
    stage.addChild(alvo);
    ouvir(alvo);
    foregroundChanged();
    now += depois;
    tocar(alvo, 80);
    expect(log).toEqual(chega ? ["mousedown", "pressmove", "pressup", "click"] : []);
  });

  it("a withheld press stays withheld to its end, even once the settle time is over; the next press reaches", () => {
    const { stage, log, ouvir } = palco();
    const alvo = new cjs.Container();
    stage.addChild(alvo);
    ouvir(alvo);
    foregroundChanged();
    now += 100;
    // Begins 100 ms after the change and is released at 500 ms. The next tap starts at that same
    // 500 ms and gets through.
    tocar(alvo, 400);
    expect(log).toEqual([]);
    tocar(alvo);
    expect(log).toEqual(["mousedown", "pressmove", "pressup", "click"]);
  });

  it("a press that began before the foreground changed clicks nothing, though its release still arrives", () => {
    const { stage, log, ouvir } = palco();
    const alvo = new cjs.Container();
    stage.addChild(alvo);
    ouvir(alvo);
    // Pressed at 1000, foreground changed at 1040, released at 1080: the target hears the release,
    // but no click follows.
    evento(alvo, "mousedown");
    now += 40;
    foregroundChanged();
    now += 40;
    evento(alvo, "pressup");
    evento(alvo, "click");
    expect(log).toEqual(["mousedown", "pressup"]);
  });

  it("each pointer's press is judged on its own; a double click inside the settle time is withheld", () => {
    const { stage, log, ouvir } = palco();
    const alvo = new cjs.Container();
    stage.addChild(alvo);
    ouvir(alvo);
    evento(alvo, "mousedown", 1);
    foregroundChanged();
    now += 10;
    // Pointer 2 goes down 10 ms after the change, so its press and release are both dropped; the
    // one pair in the log belongs to pointer 1.
    evento(alvo, "mousedown", 2);
    evento(alvo, "dblclick");
    evento(alvo, "pressup", 1);
    evento(alvo, "pressup", 2);
    expect(log).toEqual(["mousedown", "pressup"]);
  });

  it("says how long is left, and a clock that went back counts as settled", () => {
    foregroundChanged();
    now += 100;
    expect(pressSettleLeft()).toBe(PRESS_SETTLE_MS - 100);
    // The clock now stands 4900 ms before the change, and the time left is 0 rather than
    // PRESS_SETTLE_MS + 4900.
    now -= 5000;
    expect(pressSettleLeft()).toBe(0);
  });
});

describe("a button acts once per press", () => {
  it("once per press, only for a press it saw begin", () => {
    const { stage } = palco();
    const b = botao();
    stage.addChild(b);
    // A click with no mousedown before it counts nothing, and neither does a second click once the
    // press has been used up.
    evento(b, "click");
    expect(b.clicks).toBe(0);
    tocar(b);
    expect(b.clicks).toBe(1);
    evento(b, "click");
    expect(b.clicks).toBe(1);
  });
});

class Cena extends Scene {
  readonly bt = botao();
  constructor() {
    super();
    this.addChild(this.bt);
  }
}

class Caixa extends Popup {
  readonly bt = botao();
  constructor() {
    super();
    this.addChild(this.bt);
  }
}

describe("the managers say when the foreground changed", () => {
  function montar() {
    const { stage } = palco();
    const cenas = new SceneManager();
    stage.addChild(cenas);
    const camada = new PopupManager(
      () => undefined,
      () => undefined,
    );
    // Popups live on a stage of their own with its own guard, yet closing one must still withhold
    // presses on the scene's stage.
    const palcoPopups = palco().stage;
    palcoPopups.addChild(camada);
    return { cenas, camada };
  }

  // Each step makes a new foreground; a double tap's second press (60 ms later) on it does nothing, a tap after the settle time acts.
  it.each([
    {
      passo: "a switch to a new scene",
      fazer: ({ cenas }: ReturnType<typeof montar>) => {
        const c = new Cena();
        cenas.changeScene(c, Transition.Blank, Transition.Blank);
        return c.bt;
      },
    },
    {
      passo: "a popup that opens",
      fazer: ({ camada }: ReturnType<typeof montar>) => camada.addPopup(new Caixa(), Transition.Cover, 500, false).bt,
    },
    {
      passo: "the last popup that closes, over a scene",
      fazer: ({ cenas, camada }: ReturnType<typeof montar>) => {
        const c = new Cena();
        cenas.changeScene(c, Transition.Blank, Transition.Blank);
        const p = camada.addPopup(new Caixa(), Transition.Cover, 500, false);
        // Lets the settle time of the switch and of the popup's opening run out, so that only the
        // closing can withhold the press.
        now += 1000;
        camada.removePopup(p);
        return c.bt;
      },
    },
  ])("$passo", ({ fazer }) => {
    const m = montar();
    now += 1000;
    const bt = fazer(m);
    now += 60;
    tocar(bt);
    expect(bt.clicks).toBe(0);
    now += PRESS_SETTLE_MS;
    tocar(bt);
    expect(bt.clicks).toBe(1);
  });
});
