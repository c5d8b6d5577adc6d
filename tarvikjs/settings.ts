// What the framework reads of the app: one settings object, installed at start-up beside the
// platform services. Nothing under tarvikjs/ imports the app; it asks `tarvikSettings()`.
import { holder } from "../platform/holder";
import type { VIRTTUALSCREENTYPE } from "./VirtualScreen";
import type { ManifestRow } from "./loader/manifest";
import type { PictureSheet } from "./loader/sheets";

/**
 * The configuration class members the framework reads. The app passes its static class itself,
 * so a switch changed at run time (presentation mode) is seen at once.
 */
export interface TarvikConfig {
  readonly bDebug: boolean;
  readonly nFPS: number;
  readonly timingMode: string;
  /** Prefix of the content folder. */
  readonly sContentPath: string;
  /** Folder prefix of asset paths ("assets/" after the content prefix). */
  readonly sPathGlobal: string;
  readonly appSizeGuide: createjs.Rectangle;
  readonly nVirtualScreenWidthMax: number;
  readonly nVirtualScreenHeightMax: number;
  readonly nVirtualScreenType: VIRTTUALSCREENTYPE;
  readonly aScaleTexture: readonly number[];
  /** Registration codes a scene without its own takes. */
  readonly SceneRegX: string | number;
  readonly SceneRegY: string | number;
  /** Fonts and text colour of the framework widgets: the nine-slice button's label, the text button's, the texts'. */
  readonly Font4: string;
  readonly TarvikFont1: string;
  readonly TarvikFont2: string;
  readonly DefaultFontColor: string;
}

/** The framework's own switches (analytics, push notifications, the sound manifest). */
export interface TarvikSwitches {
  readonly GoogleAnalytics: { isActive: boolean; googleAnalyticsID: string };
  readonly PushNotification: { isActive: boolean; oneSignalAppId: string; googleCloudMessagingProjNumber: string };
  readonly SoundManifest: { isActive: boolean };
}

/** A rectangle (x, y, width, height) of a style table, in virtual units or picture pixels. */
export interface ThemeRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The nine-slice button's three looks: pictures, grids, label margins (left, top, right, bottom) and colours. */
export interface ButtonStyle extends ThemeTable {
  readonly imagemOn: string;
  readonly imagemDown: string;
  readonly imagemOver: string;
  readonly sizeOn: ThemeRect;
  readonly sizeDown: ThemeRect;
  readonly sizeOver: ThemeRect;
  readonly marginOn: ThemeRect;
  readonly marginDown: ThemeRect;
  readonly marginOver: ThemeRect;
  readonly colorOn: string;
  readonly colorDown: string;
  readonly colorOver: string;
}

/** The counter box with an add button: background picture and its grid columns, button, number style, margins. */
export interface AddItemStyle extends ThemeTable {
  readonly bg: string;
  readonly bgN1: number;
  readonly bgN2: number;
  readonly btAddOn: string;
  readonly font: string;
  readonly color: string;
  readonly marginLeft: number;
  readonly marginRight: number;
  readonly marginText: number;
}

/** One style table: members by name. */
export type ThemeTable = { readonly [member: string]: unknown };

/**
 * The app's style tables, by screen element. The framework declares the members it reads; a
 * framework widget that reads another table declares it here.
 */
export interface TarvikTheme {
  readonly [table: string]: ThemeTable;
  readonly General: ThemeTable & { readonly cor1: string; readonly cor2: string };
  readonly Fader: ThemeTable & { readonly color: string; readonly alpha: number };
  readonly Popup: ThemeTable & { readonly boxAlpha: number };
  readonly Button: ButtonStyle;
  readonly TextButton: ThemeTable & { readonly imagem: string };
  readonly AddItem: AddItemStyle;
  /** Paths of the two-axis scroller's slider pictures. */
  readonly Scroll: ThemeTable & { readonly SliderV: string; readonly SliderH: string };
}

/** One row of the sound table: where a sound's file lies and the id it is played by. */
export interface SoundTableEntry {
  readonly src: string;
  readonly id: string;
}

export interface TarvikSettings {
  readonly config: TarvikConfig;
  readonly switches: TarvikSwitches;
  readonly theme: TarvikTheme;
  /** The picture manifest: the boot preload loads it and rewrites its paths in place. */
  readonly manifest: ManifestRow[];
  /** Sheets of packed manifest pictures that the boot reads instead of the pictures' own files. */
  readonly sheets?: readonly PictureSheet[];
  /** Canvas font texts the first screen waits for, so that no text is measured in a fallback face. */
  readonly fonts: readonly string[];
  /** The sound table of the sound players. */
  readonly sounds: readonly SoundTableEntry[];
  /** The sound whose end ends the voice call on the current screen. */
  readonly endCallSound: string;
  /** Shows an error the way the app shows errors (a plain alert on phones). */
  alert(text: string): void;
}

const settings = holder<TarvikSettings>("[tarvikjs.settings] configureTarvik ainda não foi chamado");

/** Installs the framework's settings (the app at start-up; a test its own). */
export function configureTarvik(value: TarvikSettings): void {
  settings.set(value);
}

export function tarvikSettings(): TarvikSettings {
  return settings.get();
}

export function hasTarvikSettings(): boolean {
  return settings.has();
}
