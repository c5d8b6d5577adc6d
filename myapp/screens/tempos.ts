// Screens own their timers and tweens through the framework: `this.tempos` of every scene and popup.
export { Tempos as TemposDaTela } from "../../tarvikjs/display/Tempos";
