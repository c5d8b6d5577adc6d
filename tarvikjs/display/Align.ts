import { cjs } from "../lib/createjs";
import { tarvikSettings } from "../settings";
import { VirtualScreen } from "../VirtualScreen";
import { objDisplayProperties } from "./objDisplayProperties";
import { DISPLAY_ALIGN, loopResizeDisplayObject } from "./realign";

type Axis = "x" | "y";

/** The registration value an alignment code gives on one axis. */
export function registrationFor(code: string | number, axis: Axis): number {
  const extent = axis === "x" ? VirtualScreen.width : VirtualScreen.height;
  const near = axis === "x" ? "leftCenter" : "topCenter";
  const far = axis === "x" ? "rightCenter" : "bottomCenter";
  switch (code) {
    case near:
      return 0;
    case far:
      return 0 - extent;
    case "center":
      return -extent * 0.5;
    case "guide":
      return 0 - (axis === "x" ? VirtualScreen.leftOffSet : VirtualScreen.topOffSet);
    default: {
      const n = typeof code === "number" ? code : Number(code);
      return Number.isFinite(n) ? n : 0;
    }
  }
}

/**
 * Display alignment container: sets its registration point from its alignment codes whenever it
 * is added to a parent on a stage, and on every re-layout. Base of every scene and popup.
 */
export class Align extends cjs.Container {
  readonly [DISPLAY_ALIGN] = true;
  objProps: objDisplayProperties;
  private readonly _layoutSteps: (() => void)[] = [];

  constructor(objProps: objDisplayProperties = new objDisplayProperties()) {
    super();
    this.objProps = objProps;
    this.on("added", this.addedResize, this);
  }

  /**
   * Runs `step` now and again after every re-layout that reaches this container (a window resize
   * or a rotation re-aligns each canvas's tree): a screen places there whatever it places from
   * the virtual screen's size, so that it follows the new size.
   */
  followLayout(step: () => void): void {
    this._layoutSteps.push(step);
    step();
  }

  align(): void {
    const p = this.objProps;
    const Config = tarvikSettings().config;
    if (p.regX === 0 || p.regX === "") p.regX = Config.SceneRegX;
    this.regX = registrationFor(p.regX, "x");
    if (p.regY === 0 || p.regY === "") p.regY = Config.SceneRegY;
    this.regY = registrationFor(p.regY, "y");
  }

  /** Its registration from its alignment codes, then its layout steps, in the order they were given. */
  resize(): void {
    this.align();
    for (const step of this._layoutSteps) step();
  }

  addedResize(): void {
    loopResizeDisplayObject(this, false);
  }
}
