import type { MyApplication } from "./MyApplication";

let current: MyApplication | undefined;

/** The application object seen as the app class (`MyApp.myapp`); set by `MyApplication.init`. */
export function getMyApp(): MyApplication {
  if (!current) throw new Error("[MyApp.myapp] a aplicação ainda não foi iniciada");
  return current;
}

export function hasMyApp(): boolean {
  return current !== undefined;
}

export function setMyApp(app: MyApplication | undefined): void {
  current = app;
}
