import type { AudioRoute, AudioRouteName } from "../contracts/media";

/** A browser has one output: the route is only recorded, for whoever asks which one was last set. */
export class BrowserAudioRoute implements AudioRoute {
  private _current: AudioRouteName | undefined;

  get current(): AudioRouteName | undefined {
    return this._current;
  }

  setRoute(route: AudioRouteName): void {
    this._current = route;
  }
}
