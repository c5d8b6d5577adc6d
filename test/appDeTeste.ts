// The app wired as at start-up: the framework's settings, the model's hooks and every screen by key.
import { configurarApp } from "../myapp/configuracao";
import { registrarTelasDoApp } from "../myapp/telas";

export function ligarAppDeTeste(): void {
  configurarApp();
  registrarTelasDoApp();
}
