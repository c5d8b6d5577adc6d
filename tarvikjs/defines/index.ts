export { Transition, OrientationTipo } from "./Transition";
export * as align from "./align";
export { bgID } from "./bgID";
