import { GetAsset } from "../Assets";
import { TKBitmap } from "./TKBitmap";

/** A bitmap of a preloaded picture by its asset id, texture-scaled, its pivot at its centre. */
export class TKImage extends TKBitmap {
  constructor(asset: string) {
    super(GetAsset(asset), true, true);
  }
}
