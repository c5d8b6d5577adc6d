import { holder } from "../platform/holder";
import type { Application } from "./Application";

const app = holder<Application>("[tarvikjs.App] a aplicação ainda não foi iniciada");

/** The one application object (`tarvikjs.App`). Throws before `initialize` has set it. */
export const getApp = (): Application => app.get();
export const hasApp = (): boolean => app.has();
export const setApp = (value: Application | undefined): void => app.set(value);
