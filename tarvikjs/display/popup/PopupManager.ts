import { cjs } from "../../lib/createjs";
import { Transition } from "../../defines/Transition";
import { tarvikSettings } from "../../settings";
import { VirtualScreen } from "../../VirtualScreen";
import { trackView } from "../SceneManager";
import { Fader } from "./Fader";
import { Popup } from "./Popup";
import { PopupData } from "./PopupData";
import { foregroundChanged } from "../pressGuard";

/**
 * Shows one popup at a time over a dimmed picture of the current screen and queues the others,
 * first in, first out. Lives on the root of the popup canvas; the canvas is shown only while a popup is open.
 */
export class PopupManager extends cjs.Container {
  /** Event sent when the layer has just become empty (before a queued popup opens). */
  static readonly EMPTY = "popupsEmpty";

  hideCanvas: () => void;
  showCanvas: () => void;
  queue: PopupData[] = [];
  main!: createjs.Container;

  constructor(hideCanvas: () => void, showCanvas: () => void) {
    super();
    this.hideCanvas = hideCanvas;
    this.showCanvas = showCanvas;
    this.on("added", () => this.initAdded(), this, true);
  }

  /** Number of popups on the layer. */
  get ActivePopupsCount(): number {
    return this.main.numChildren;
  }

  /** Opens the popup now, or queues it behind the popups that wait. Returns the same popup. */
  addPopup<T extends Popup>(popup: T, transicao: Transition = Transition.Cover, duracao = 500, center = true, positionX = 0, positionY = 0): T {
    this.queue.push(new PopupData(popup, transicao, duracao, center, positionX, positionY));
    this.openNextIfIdle();
    return popup;
  }

  /**
   * Closes one popup (its close action runs only if it is open) and drops its queued requests;
   * with `bOpenNext` the next queued request opens once the layer is empty.
   */
  removePopup(popup?: Popup, bOpenNext = true): void {
    let emptied = false;
    if (popup) {
      clearTimeout(popup.timeoutID);
      popup.timeoutID = undefined;
      const isOpen = popup.parent === this.main;
      if (isOpen) popup.onClose();
      this.queue = this.queue.filter((d) => d.popup !== popup);
      popup.tempos.encerrar();
      if (popup.parent === this.main) {
        cjs.Tween.removeTweens(popup);
        this.main.removeChild(popup);
        emptied = this.ActivePopupsCount === 0;
        // The screen beneath is the foreground again.
        if (emptied) foregroundChanged();
      }
    }
    if (this.ActivePopupsCount === 0) this.hideCanvas();
    if (emptied) this.dispatchEvent(PopupManager.EMPTY);
    if (bOpenNext) this.openNextIfIdle();
  }

  /** Drops the queue and closes every open popup without opening another. */
  removeAll(): void {
    for (const d of this.queue) d.popup.tempos.encerrar();
    this.queue = [];
    while (this.main.numChildren > 0) this.removePopup(this.main.getChildAt(0) as Popup, false);
    // A close action may have asked for a popup of its own: it opens now rather than wait for ever.
    this.openNextIfIdle();
  }

  protected openNextIfIdle(): void {
    const next = this.queue[0];
    if (next && this.ActivePopupsCount === 0) this.openPopup(next);
  }

  protected openPopup(popupData: PopupData): void {
    const { popup } = popupData;
    if (popup.name) trackView(popup.name);
    this.queue = this.queue.filter((d) => d !== popupData);
    this.main.addChild(popup);
    foregroundChanged();
    popup.onOpen();
    this.popupAlign(popupData);
    this.popupTransition(popupData);
    this.showCanvas();
  }

  protected popupAlign(popupData: PopupData): void {
    const { popup } = popupData;
    if (popupData.center) {
      const b = popup.getBounds() ?? new cjs.Rectangle(0, 0, 0, 0);
      popup.x = popup.regX - b.x + (VirtualScreen.width - b.width) * 0.5;
      popup.y = popup.regY - b.y + (VirtualScreen.height - b.height) * 0.5;
    } else {
      popup.x = popupData.positionX;
      popup.y = popupData.positionY;
    }
  }

  protected popupTransition(popupData: PopupData): void {
    const { popup, transicao } = popupData;
    if (transicao === Transition.Blank) return;
    const target = { x: popup.x, y: popup.y };
    const b = popup.getBounds() ?? new cjs.Rectangle(0, 0, 0, 0);
    switch (transicao) {
      case Transition.Up:
        popup.y = -b.height;
        break;
      case Transition.Down:
        popup.y = VirtualScreen.height;
        break;
      case Transition.Left:
        popup.x = -b.width;
        break;
      case Transition.Right:
        popup.x = VirtualScreen.width;
        break;
      default:
        break;
    }
    cjs.Tween.get(popup).to(target, popupData.duracao);
  }

  /** First "added": the layer's own click-blocking fader, then the container of the open popup. */
  protected initAdded(): void {
    this.addChild(new Fader(true, tarvikSettings().theme.Popup.boxAlpha, true));
    this.main = new cjs.Container();
    this.addChild(this.main);
  }
}
