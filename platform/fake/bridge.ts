import { BridgeHub } from "../browser/bridge";

/** A bridge that a test drives: `emit("deviceready")`, `emit("backbutton")`... */
export class FakeBridge extends BridgeHub {}
