import { Align } from "../Align";
import { objDisplayProperties } from "../objDisplayProperties";
import { Tempos } from "../Tempos";

/** Base of every popup; the popup manager owns it from `addPopup` until it closes. */
export class Popup extends Align {
  static marginTitleY = 30;
  static marginButtonCloseX = 20;
  static marginButtonCloseY = 20;

  /** This popup's timers and tweens; the popup manager ends them when it removes the popup. */
  readonly tempos = new Tempos();

  /** The timer started by `SetTimeout`; cancelled when the popup is removed. */
  timeoutID: ReturnType<typeof setTimeout> | undefined = undefined;

  constructor(objProps: objDisplayProperties = new objDisplayProperties()) {
    super(objProps);
  }

  /** The popup has just been put on the layer, before it is placed and animated. */
  onOpen(): void {}

  /** The popup is being removed; it is still on the layer. A caller may replace this on one object. */
  onClose(): void {}

  /** Calls `callback` once after `timeout` ms; a later call replaces (and cancels) the earlier timer. */
  SetTimeout(callback: () => void, timeout = 10000): void {
    clearTimeout(this.timeoutID);
    this.timeoutID = setTimeout(() => {
      this.timeoutID = undefined;
      callback();
    }, timeout);
  }
}
