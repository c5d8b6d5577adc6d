import type { Application } from "./Application";

let current: Application | undefined;

/** The one application object (`tarvikjs.App`). Throws before `initialize` has set it. */
export function getApp(): Application {
  if (!current) throw new Error("[tarvikjs.App] a aplicação ainda não foi iniciada");
  return current;
}

export function hasApp(): boolean {
  return current !== undefined;
}

export function setApp(app: Application | undefined): void {
  current = app;
}
