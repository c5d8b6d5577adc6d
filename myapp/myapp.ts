import { holder } from "../platform/holder";
import type { MyApplication } from "./MyApplication";

const myapp = holder<MyApplication>("[MyApp.myapp] a aplicação ainda não foi iniciada");

/** The application object seen as the app class (`MyApp.myapp`); set by `MyApplication.init`. */
export const getMyApp = (): MyApplication => myapp.get();
export const hasMyApp = (): boolean => myapp.has();
export const setMyApp = (value: MyApplication | undefined): void => myapp.set(value);
