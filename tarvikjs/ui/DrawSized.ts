import { cjs } from "../lib/createjs";

/**
 * A container sized through `width` and `height`: each write stores the size and calls
 * `setDrawSize`, which builds the container's layers once both sizes are known.
 */
export abstract class DrawSized extends cjs.Container {
  _width: number | undefined = undefined;
  _height: number | undefined = undefined;

  get width(): number | undefined {
    return this._width;
  }

  set width(value: number | undefined) {
    this._width = value;
    this.setDrawSize();
  }

  get height(): number | undefined {
    return this._height;
  }

  set height(value: number | undefined) {
    this._height = value;
    this.setDrawSize();
  }

  abstract setDrawSize(): void;
}
