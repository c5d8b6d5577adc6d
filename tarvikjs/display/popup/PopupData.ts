import { Transition } from "../../defines/Transition";
import type { Popup } from "./Popup";

/** One popup request, kept in the manager's queue until it is opened. */
export class PopupData {
  constructor(
    public popup: Popup,
    public transicao: Transition = Transition.Cover,
    /** Duration of the arrival tween, in ms. */
    public duracao = 500,
    /** True: centred in the virtual screen; false: put at positionX, positionY. */
    public center = true,
    public positionX = 0,
    public positionY = 0,
  ) {}
}
