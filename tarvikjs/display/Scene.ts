import { Align } from "./Align";
import { objDisplayProperties } from "./objDisplayProperties";
import { SCENE } from "./sceneMark";
import { Tempos } from "./Tempos";

/** Base of every screen. The scene manager calls the hooks; the application calls `onBackKeyDown`. */
export class Scene extends Align {
  readonly [SCENE] = true;
  /** This scene's timers and tweens; the scene manager ends them right after `onBeginLeaveScene`. */
  readonly tempos = new Tempos();

  constructor(objProps: objDisplayProperties = new objDisplayProperties()) {
    super(objProps);
    // A screen that sets no name of its own has an empty one.
    this.name = "";
  }

  /** Just added to the manager, still hidden. */
  onBeginEnterScene(): void {}
  /** The switch that brought this scene in has completed. */
  onEndEnterScene(): void {}
  /** About to leave; the out-transition starts next. */
  onBeginLeaveScene(): void {}
  /** About to be taken off the manager. */
  onEndLeaveScene(): void {}
  /** The Android back key, while this scene is current. */
  onBackKeyDown(): void {}
}
