/** Events the phone host delivers to the page. */
export type BridgeEventKind = "deviceready" | "pause" | "resume" | "focus" | "backbutton";

export interface BridgeEvent {
  readonly kind: BridgeEventKind;
  /** The back-key listener can suppress the key's default action. */
  preventDefault(): void;
}

export type BridgeListener = (ev: BridgeEvent) => void;

export interface Bridge {
  /** True where the bridge delivers a back key on every platform (the browser page's back); elsewhere only Android has one. */
  readonly hasBackKey?: boolean;
  /** Adds a listener. "deviceready" is sticky: a listener added after it fired is called at once. */
  addListener(kind: BridgeEventKind, listener: BridgeListener): void;
  removeListener(kind: BridgeEventKind, listener: BridgeListener): void;
}
