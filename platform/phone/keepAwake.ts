/*
 * Turns the plugin's promises into success and error callbacks, looking for the plugin at each
 * request and not on creation, so the platform can be put together without it.
 */
import type { KeepAwakePlugin } from "@capacitor-community/keep-awake";
import type { KeepAwake } from "../contracts/device";
import { need } from "./missing";

export type KeepAwakeApi = Pick<KeepAwakePlugin, "keepAwake" | "allowSleep">;

/** Keep-awake through the keep-awake plugin; a request throws where the app lacks it. */
export function createShellKeepAwake(plugin: KeepAwakeApi | undefined): KeepAwake {
  return {
    label: "KeepAwake",
    // onError gets the plugin's rejection, but not an exception thrown inside onSuccess.
    keepAwake(onSuccess, onError) {
      need(plugin, "KeepAwake")
        .keepAwake()
        .then(() => onSuccess(), onError);
    },
    allowSleep(onSuccess, onError) {
      need(plugin, "KeepAwake")
        .allowSleep()
        .then(() => onSuccess(), onError);
    },
  };
}
