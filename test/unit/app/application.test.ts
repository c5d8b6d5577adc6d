/*
 * Boots the whole application on the fake platform and checks what it does from the first screen
 * onwards. `boot` installs a fresh fake, puts an optional settings text in its storage, builds the
 * app and passes it to `start`, which runs the startup steps in order. The file-wide `fake` holds
 * the platform of the latest boot, so storage, alerts and keep-awake calls are read from it only
 * after booting. Several tests spy on prototypes or shared objects, and these spies have to be
 * undone before the next group runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { installFakePlatform, type FakePlatform } from "../../../platform/fake";
import { Canvas } from "../../../tarvikjs/Canvas";
import { setApp } from "../../../tarvikjs/App";
import { Scene } from "../../../tarvikjs/display/Scene";
import { Transition } from "../../../tarvikjs/defines/Transition";
import { MyApplication, isWaitingScene } from "../../../myapp/MyApplication";
import { MyAppData } from "../../../src/MyAppData";
import { Config } from "../../../myapp/tarvikjs/Config";
import { OldSoundManager } from "../../../tarvikjs/sound/OldSoundManager";
import { MainMenu } from "../../../myapp/screens/MainMenu";
import { ligarAppDeTeste } from "../../appDeTeste";
import { registerPictures } from "../screens/mesa";

beforeEach(() => {
  ligarAppDeTeste();
});

let fake: FakePlatform;

/** The boot of `initialize` with the preload's completion steps run at once (no pictures here). */
function start(app: MyApplication): void {
  setApp(app);
  app.forceResize();
  app.init();
  app.onAfterLoad();
  app.setProperties();
  // Comes last, and `logFirstScreen` hooks in here to learn which app is starting before the first
  // screen makes its sound calls.
  app.onReady();
}

function boot(platformName?: string, stored?: string): MyApplication {
  fake = installFakePlatform(platformName);
  // Has to be in place before the app starts, because the saved record decides the first screen
  // and the speed. With `undefined` the key stays absent, as on a first launch, while an empty
  // string would be stored as an entry.
  if (stored !== undefined) fake.storage.items.set("QUILDAR_DATA", stored);
  const app = new MyApplication();
  start(app);
  return app;
}

function spyCanvases(app: MyApplication) {
  // These spies have no replacement, so the real `update` still runs and is merely counted. Calls
  // made during the boot came earlier and are not in the count.
  return { main: vi.spyOn(app.canvasById("main"), "update"), popup: vi.spyOn(app.canvasById("popup"), "update") };
}

/**
 * A scene that notes the pause and resume calls it gets. Having both operations is what makes it a
 * waiting scene: tests below rename it and it still hears them, while a plain `Scene` with the
 * same name does not count as one.
 */
class Waiting extends Scene {
  calls: string[] = [];
  constructor() {
    super();
    this.name = "Tela espera";
  }
  onPause() {
    this.calls.push("pause");
  }
  onResume() {
    this.calls.push("resume");
  }
}

// The page and these two static fields outlive a test. Resetting them keeps the expected z-index
// of 100 and 200 independent of the tests run before, and with the speed undefined, a speed found
// after a boot must have been set by that boot.
beforeEach(() => {
  document.body.innerHTML = "";
  Canvas.zIndex = 1;
  MyAppData.VelocidadeJogo = undefined;
  registerPictures();
});

describe("application boot", () => {
  it("creates main then popup, stacked 100 and 200, and hides the popup canvas out of the redraw list", () => {
    const app = boot();
    const main = app.canvasById("main");
    const popup = app.canvasById("popup");
    // A Map lists its keys in insertion order, so this also checks that main was created first.
    expect([...app.canvas.keys()]).toEqual(["main", "popup"]);
    expect([main.objCanvas.className, main.objCanvas.style.zIndex, popup.objCanvas.style.zIndex]).toEqual(["tkcanvas", "100", "200"]);
    expect(main.objCanvas.style.touchAction).toBe("none");
    expect(popup.objCanvas.style.display).toBe("none");
    expect(app.aCanvasUpdate).toEqual([main]);
    expect(main.stage.children).toEqual([app.sceneManager]);
  });

  // A missing or unreadable record counts as a first launch: the main menu opens at speed 2 and a
  // full record is written. The third row shows that the flag alone picks the screen, since its
  // speed of 1 survives while `PrimeiroAcesso` turns false. The second row, with the flag already
  // false, goes to the mode choice and its text stays as it was.
  it.each([
    { stored: undefined, scene: "Menu Principal", speed: 2, after: '{"PrimeiroAcesso":false,"Velocidade":2}' },
    { stored: '{"PrimeiroAcesso":false,"Velocidade":3}', scene: "Modo de jogo", speed: 3, after: '{"PrimeiroAcesso":false,"Velocidade":3}' },
    { stored: '{"PrimeiroAcesso":true,"Velocidade":1}', scene: "Menu Principal", speed: 1, after: '{"PrimeiroAcesso":false,"Velocidade":1}' },
    { stored: "{garbled", scene: "Menu Principal", speed: 2, after: '{"PrimeiroAcesso":false,"Velocidade":2}' },
  ])("with stored $stored opens $scene at speed $speed", ({ stored, scene, speed, after }) => {
    const app = boot(undefined, stored);
    expect(app.sceneManager?.currentScene?.name).toBe(scene);
    expect(MyAppData.VelocidadeJogo).toBe(speed);
    expect(fake.storage.items.get("QUILDAR_DATA")).toBe(after);
  });

  it("the mode choice lets the device sleep", () => {
    boot(undefined, '{"PrimeiroAcesso":false,"Velocidade":2}');
    // Exact equality also rules out a `keepAwake` at any earlier point of the boot.
    expect(fake.keepAwake.calls).toEqual(["allowSleep"]);
  });

  it("the first-launch menu's continue leads to the mode choice", () => {
    const app = boot();
    (app.sceneManager?.currentScene as MainMenu).btLocalModeClick();
    expect(app.sceneManager?.currentScene?.name).toBe("Modo de jogo");
  });

  it("shows the presentation-mode label only while bDebug is on", () => {
    Config.bDebug = true;
    // The flag is shared by all tests in this file, so it is put back even when the boot or the
    // expectation throws.
    try {
      const app = boot(undefined, '{"PrimeiroAcesso":false,"Velocidade":2}');
      expect((app.sceneManager?.currentScene as unknown as { txtModoApresentacao: { visible: boolean } }).txtModoApresentacao.visible).toBe(true);
    } finally {
      Config.bDebug = false;
    }
  });
});

describe("first screens", () => {
  // The spies of this group sit on prototypes and on `Config`, so left in place they would change
  // every later boot.
  afterEach(() => vi.restoreAllMocks());

  /** Logs the first screen's calls on the saved record, the sound players and keep-awake. */
  function logFirstScreen(): string[] {
    const log: string[] = [];
    // Compares by identity when a call arrives, not when this line runs, so `app` may be declared
    // below and filled in later. A "?" in the log means a player that is neither of the app's two,
    // or a call made before the app was known.
    const player = (p: unknown) => (p === app?.soundManager2 ? "2" : p === app?.soundManager ? "1" : "?");
    let app: MyApplication | undefined;
    for (const m of ["stop", "playSound", "pause", "resume"] as const) {
      // Needs a `function`, since an arrow would not receive the player as `this`. The replacement
      // plays nothing and logs the arguments joined by commas, such as
      // `2.playSound(EF_TRILHA,true,speaker,false,30000)`.
      vi.spyOn(OldSoundManager.prototype, m).mockImplementation(function (this: OldSoundManager, ...args: unknown[]) {
        log.push(`${player(this)}.${m}(${args.join(",")})`);
      });
    }
    // Taken before the spy replaces it, otherwise the replacement would call itself without end.
    // It is called later without its object, as is `allowSleep`, so neither may depend on `this`.
    const setData = Config.Storage.setData;
    vi.spyOn(Config.Storage, "setData").mockImplementation((r) => {
      log.push(`setData ${JSON.stringify(r)} at speed ${MyAppData.VelocidadeJogo}`);
      return setData(r);
    });
    const allowSleep = Config.Device.allowSleep;
    vi.spyOn(Config.Device, "allowSleep").mockImplementation(() => {
      // Logging the speed at the moment of the call shows that it had already been loaded from the
      // record by then.
      log.push(`allowSleep at speed ${MyAppData.VelocidadeJogo}`);
      allowSleep();
    });
    vi.spyOn(MyApplication.prototype, "onReady").mockImplementation(function (this: MyApplication) {
      app = this;
      onReady.call(this);
    });
    return log;
  }
  // Read while the tests are being collected, so it is the real method and not the spy that
  // `logFirstScreen` puts in its place.
  const onReady = MyApplication.prototype.onReady;

  // The whole log is compared, so an entry starting with "1." would fail the test, as would a
  // `setData` in the second case. In the first case the order matters too: the record is saved
  // before the sound is stopped.
  it.each([
    { stored: undefined, calls: ['setData {"PrimeiroAcesso":false,"Velocidade":2} at speed 2', "2.stop()"] },
    { stored: '{"PrimeiroAcesso":false,"Velocidade":3}', calls: ["2.playSound(EF_TRILHA,true,speaker,false,30000)", "allowSleep at speed 3"] },
  ])("with stored $stored the first screen sees the saved speed and leaves the first player alone", ({ stored, calls }) => {
    const log = logFirstScreen();
    boot(undefined, stored);
    expect(log).toEqual(calls);
  });

  it.each([
    { name: "Android", alerts: ["sem figura"] },
    { name: "iOS", alerts: ["sem figura"] },
    { name: undefined, alerts: [] },
  ])("the first-launch menu that fails to build on $name alerts $alerts and stays, the record already saved", ({ name, alerts }) => {
    // Replaced on the prototype because the menu is created inside the boot, where there is no
    // instance to spy on yet.
    vi.spyOn(MainMenu.prototype as unknown as { build(): void }, "build").mockImplementation(() => {
      throw new Error("sem figura");
    });
    const app = boot(name);
    expect(app.sceneManager?.currentScene).toBeInstanceOf(MainMenu);
    expect(fake.alerts.texts).toEqual(alerts);
    expect(fake.storage.items.get("QUILDAR_DATA")).toBe('{"PrimeiroAcesso":false,"Velocidade":2}');
  });
});

describe("frame loop and redraw list", () => {
  it("a tick redraws what changed on the redraw list in order unless suspended; focus redraws every canvas whole even suspended", () => {
    const app = boot();
    // Needed for the popup to be on the redraw list; after a boot the list holds main alone.
    app.showCanvasPopup();
    const order: string[] = [];
    for (const id of ["main", "popup"] as const) {
      app.canvasById(id).update = () => void order.push(`${id} whole`);
      app.canvasById(id).updateChanged = () => void order.push(`${id} changed`);
    }
    app.update();
    expect(order).toEqual(["main changed", "popup changed"]);
    // Emptied in place, since the replaced methods keep pushing to this same array.
    order.length = 0;
    app.pause();
    app.update();
    expect(order).toEqual([]);
    // The app is still suspended here, so focus takes the full `update` path that the tick above
    // did not.
    app.onFocus();
    expect(order).toEqual(["main whole", "popup whole"]);
  });

  it("updateCount: 1 then -1 lists the canvas once; 0 twice removes it once", () => {
    const app = boot();
    const main = app.canvasById("main");
    // Assigning `updateCount` also edits the app's redraw list. Main is already listed after the
    // boot, so neither 1 nor -1 may add it a second time.
    main.updateCount = 1;
    main.updateCount = -1;
    expect(app.aCanvasUpdate.filter((c) => c === main)).toHaveLength(1);
    main.updateCount = 0;
    main.updateCount = 0;
    expect(app.aCanvasUpdate).not.toContain(main);
    expect(main.updateCount).toBe(0);
  });

  it("hiding the popup canvas redraws it once; showing it puts it back in the list", () => {
    const app = boot();
    const { popup } = spyCanvases(app);
    app.showCanvasPopup();
    expect(app.canvasById("popup").objCanvas.style.display).toBe("");
    expect(app.aCanvasUpdate.map((c) => c.idCanvas)).toEqual(["main", "popup"]);
    app.hideCanvasPopup();
    // The count covers showing and hiding together, so showing must not cause a full redraw of its
    // own.
    expect(popup).toHaveBeenCalledTimes(1);
    expect(app.aCanvasUpdate.map((c) => c.idCanvas)).toEqual(["main"]);
  });
});

describe("pause, resume and back key", () => {
  // The second row gives the scene another name and expects the same calls. Scenes come from
  // functions so that they are built after the boot.
  it.each([
    { scene: () => new Waiting(), heard: ["pause", "resume"] },
    {
      scene: () => {
        const s = new Waiting();
        s.name = "Outra";
        return s;
      },
      heard: ["pause", "resume"],
    },
  ])("a scene with pause and resume operations hears them ($heard)", ({ scene, heard }) => {
    const app = boot();
    const s = scene();
    // The pause follows at once, so the test relies on the blank transition making the scene
    // current before `changeScene` returns.
    app.sceneManager?.changeScene(s, Transition.Blank, Transition.Blank);
    app.pause();
    expect(app.isSuspended).toBe(true);
    app.resume();
    expect(app.isSuspended).toBe(false);
    expect(s.calls).toEqual(heard);
  });

  it("a scene named like the waiting screen without its operations is not called", () => {
    const s = new Scene();
    s.name = "Tela espera";
    expect(isWaitingScene(s)).toBe(false);
    expect(isWaitingScene(new Waiting())).toBe(true);
    const app = boot();
    app.sceneManager?.changeScene(s, Transition.Blank, Transition.Blank);
    expect(() => {
      app.pause();
      app.resume();
    }).not.toThrow();
  });

  it("an app paused before it became ready opens its first screen with both sound players paused", async () => {
    const { OldSoundManager } = await import("../../../tarvikjs/sound/OldSoundManager");
    const paused = vi.spyOn(OldSoundManager.prototype, "pause");
    try {
      fake = installFakePlatform();
      fake.storage.items.set("QUILDAR_DATA", '{"PrimeiroAcesso":false,"Velocidade":2}');
      const app = new MyApplication();
      // The pause has to fall between construction and startup, which is why `boot` cannot be used
      // here.
      app.pause();
      start(app);
      expect(app.sceneManager?.currentScene?.name).toBe("Modo de jogo");
      expect(app.isSuspended).toBe(true);
      // `contexts` holds the `this` of each call, so this checks which players were paused, in
      // which order, and that there were just two calls.
      expect(paused.mock.contexts).toEqual([app.soundManager2, app.soundManager]);
    } finally {
      paused.mockRestore();
    }
  });

  it("resume redraws every canvas at once", () => {
    const app = boot();
    const { main, popup } = spyCanvases(app);
    app.pause();
    app.resume();
    // The popup is hidden and off the redraw list at this point, yet it is redrawn too. One call
    // each also means that pausing redraws nothing.
    expect([main.mock.calls.length, popup.mock.calls.length]).toEqual([1, 1]);
  });

  it("the back key goes to the current scene and logs; before the scene manager it does nothing", () => {
    const log = vi.spyOn(console, "log").mockImplementation(() => undefined);
    // Built but never started, so it has no scene manager.
    const early = new MyApplication();
    expect(() => early.onBackKeyDown()).not.toThrow();
    const app = boot();
    const scene = app.sceneManager!.currentScene!;
    const back = vi.spyOn(scene, "onBackKeyDown");
    app.onBackKeyDown();
    expect(back).toHaveBeenCalledTimes(1);
    expect(log).toHaveBeenCalledWith("caiu aqui primeira tela");
    log.mockRestore();
  });

  it("the back key cancels an open scan and then reaches no screen", () => {
    const app = boot();
    const back = vi.spyOn(app.sceneManager!.currentScene!, "onBackKeyDown");
    // Keeps the scan open, so that the first back key has something to cancel. The second press
    // finds no scan and reaches the screen.
    fake.scanner.hold = true;
    const results: unknown[] = [];
    fake.scanner.scan((r) => results.push(r), (e) => results.push(e));
    app.onBackKeyDown();
    expect(results).toEqual([{ text: "", format: "", cancelled: true }]);
    expect(back).not.toHaveBeenCalled();
    app.onBackKeyDown();
    expect(back).toHaveBeenCalledTimes(1);
  });
});

describe("window resize", () => {
  // Only these two functions are faked; other clocks and frame callbacks stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] }));
  afterEach(() => vi.useRealTimers());

  it("a burst of resize events gives one re-layout 150 ms after the last, and a resizeAlingObj broadcast", () => {
    const app = boot();
    // Spied on after the boot, because `start` itself calls `forceResize` once.
    const relayout = vi.spyOn(app, "forceResize");
    const heard = vi.fn();
    window.addEventListener("resizeAlingObj", heard);
    // Each event restarts the 150 ms wait. The last comes at 450 ms and the loop ends at 500, so
    // 50 ms have passed; 99 more make 149, still too early, and the final 1 reaches 150.
    for (let i = 0; i < 10; i++) {
      app.resize();
      vi.advanceTimersByTime(50);
    }
    expect(relayout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(99);
    expect(relayout).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(relayout).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledTimes(1);
    window.removeEventListener("resizeAlingObj", heard);
  });

  it("is ignored on phones", () => {
    const app = boot("Android");
    const relayout = vi.spyOn(app, "forceResize");
    app.resize();
    vi.advanceTimersByTime(1000);
    expect(relayout).not.toHaveBeenCalled();
  });
});
