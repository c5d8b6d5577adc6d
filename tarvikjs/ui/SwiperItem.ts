import { cjs } from "../lib/createjs";

export type SwiperItemListener = (event: createjs.MouseEvent) => void;

/** An item of a swiper whose clicks can be switched off. */
export class SwiperItem extends cjs.Container {
  _canClick = true;
  _onClick: SwiperItemListener | undefined = undefined;

  constructor() {
    super();
    this.on("click", (e) => this.click(e as createjs.MouseEvent));
  }

  get canClick(): boolean {
    return this._canClick;
  }

  set canClick(value: boolean) {
    this._canClick = value;
  }

  /** Passes the click on to the listener while clicks are switched on. */
  click(event: createjs.MouseEvent): void {
    if (this._onClick && this._canClick) this._onClick(event);
  }

  /** Stores the one click listener, replacing an earlier one. */
  onClick(listener: SwiperItemListener): void {
    this._onClick = listener;
  }
}
