import { cjs } from "../lib/createjs";
import { tarvikSettings } from "../settings";
import { Transition } from "../defines/Transition";
import { VirtualScreen } from "../VirtualScreen";
import { analyticsWrapper } from "../GoogleAnalyticsManager";
import type { Scene } from "./Scene";
import { foregroundChanged } from "./pressGuard";

/** Reports a screen view when analytics is switched on and its wrapper is ready (off in this app). */
export function trackView(name: string): void {
  if (!tarvikSettings().switches.GoogleAnalytics.isActive) return;
  const ga = analyticsWrapper();
  if (ga?.ready) ga.TrackView?.(name, "");
}

interface Slide {
  readonly axis: "x" | "y";
  /** -1 towards the top or left, +1 towards the bottom or right. */
  readonly sign: -1 | 1;
}

/** The slide a transition names: where an outgoing scene goes, and where an incoming one comes from. */
function slideOf(t: Transition): Slide | undefined {
  switch (t) {
    case Transition.Up:
      return { axis: "y", sign: -1 };
    case Transition.Down:
      return { axis: "y", sign: 1 };
    case Transition.Left:
      return { axis: "x", sign: -1 };
    case Transition.Right:
      return { axis: "x", sign: 1 };
    default:
      return undefined;
  }
}

function extentOf(axis: "x" | "y"): number {
  return axis === "x" ? VirtualScreen.width : VirtualScreen.height;
}

/** Holds the one current scene and replaces it, calling the four scene hooks in a fixed order. */
export class SceneManager extends cjs.Container {
  /** Event sent when a switch has completed: the new scene is current and has entered. */
  static readonly CHANGED = "sceneChanged";

  private _isBusy = false;
  private _currentScene: Scene | undefined;
  private _inScene: Scene | undefined;
  private _outScene: Scene | undefined;
  private _inTransition: Transition = Transition.Cover;
  private _outTransition: Transition = Transition.None;
  private _timeTransition = 500;
  private _waitTimer: ReturnType<typeof setTimeout> | undefined;

  get currentScene(): Scene | undefined {
    return this._currentScene;
  }

  get isBusy(): boolean {
    return this._isBusy;
  }

  changeScene(
    toScene: Scene,
    inTransition: Transition = Transition.Cover,
    outTransition: Transition = Transition.None,
    timeTransition = 500,
    isForce = false,
  ): void {
    if (toScene === this._inScene) return;
    if (this._isBusy) {
      if (!isForce) {
        console.warn(
          `[SceneManager.changeScene] A cena ${toScene.name} foi desconsiderada pois outra cena (${this._inScene?.name}) ainda estava em transição de entrada.`,
        );
        return;
      }
      this.abortRunningSwitch();
      this.onChangeSceneComplete();
    }

    trackView(toScene.name);

    this._isBusy = true;
    this._inTransition = inTransition;
    this._outTransition = outTransition;
    this._timeTransition = timeTransition;
    this._outScene = this._currentScene;
    this._inScene = this._currentScene = toScene;
    toScene.visible = false;
    if (this._outScene) this._outScene.mouseEnabled = false;
    toScene.mouseEnabled = false;
    toScene.on("added", this.onAddinScene, this, true);
    this.addChild(toScene);
  }

  /** The incoming scene has been added (its own alignment ran first). */
  private onAddinScene(): void {
    this._inScene?.onBeginEnterScene();
    this.removeOutScene();
  }

  private removeOutScene(): void {
    const out = this._outScene;
    if (!out) {
      this.addInScene();
      return;
    }
    out.visible = true;
    out.onBeginLeaveScene();
    // Before the out-transition starts: a scene's own tweens may be on the scene itself.
    out.tempos.encerrar();
    const t = this._timeTransition;
    const then = () => this.addInScene();
    const slide = slideOf(this._outTransition);
    if (slide) {
      out[slide.axis] = 0;
      cjs.Tween.get(out).to({ [slide.axis]: slide.sign * (extentOf(slide.axis) + 50) }, t).call(then);
      return;
    }
    switch (this._outTransition) {
      case Transition.Alpha:
        cjs.Tween.get(out).to({ alpha: 0 }, t).call(then);
        break;
      case Transition.UPSimultaneous:
      case Transition.DownSimultaneous: {
        const sign = this._outTransition === Transition.UPSimultaneous ? -1 : 1;
        out.y = 0;
        cjs.Tween.get(out).to({ y: sign * VirtualScreen.height }, t);
        this.addInScene();
        break;
      }
      case Transition.Wait:
        this._waitTimer = setTimeout(() => {
          this._waitTimer = undefined;
          this.addInScene();
        }, t);
        break;
      default:
        this.addInScene();
    }
  }

  private addInScene(): void {
    const scene = this._inScene;
    if (!scene) return;
    scene.visible = true;
    const done = () => this.onChangeSceneComplete();
    const slide = slideOf(this._inTransition);
    if (!slide) {
      done();
      return;
    }
    scene[slide.axis] += slide.sign * (extentOf(slide.axis) + 50);
    cjs.Tween.get(scene).to({ [slide.axis]: 0 }, this._timeTransition).call(done);
  }

  private onChangeSceneComplete(): void {
    const out = this._outScene;
    if (out) {
      out.mouseEnabled = true;
      out.onEndLeaveScene();
      this.removeChild(out);
      this._outScene = undefined;
    }
    const scene = this._inScene;
    scene?.onEndEnterScene();
    if (scene) scene.mouseEnabled = true;
    foregroundChanged();
    this._isBusy = false;
    this.dispatchEvent(SceneManager.CHANGED);
  }

  /**
   * A forced switch: strip the listeners of both scenes of the running switch and stop its
   * tweens and timer, so that none of them runs the interrupted switch's steps later.
   */
  private abortRunningSwitch(): void {
    for (const s of [this._outScene, this._inScene]) {
      if (!s) continue;
      s.removeAllEventListeners();
      cjs.Tween.removeTweens(s);
    }
    if (this._waitTimer !== undefined) {
      clearTimeout(this._waitTimer);
      this._waitTimer = undefined;
    }
  }
}
