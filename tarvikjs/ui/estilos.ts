/**
 * Style tables and fonts that the framework widgets read, installed by the application at start-up.
 * The tables themselves are the app's; the framework only names the shape it reads.
 */

/** A rectangle (x, y, width, height); the margins read it as left, top, right, bottom. */
export interface RectStyle {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The nine-slice button's three looks. */
export interface ButtonStyle {
  readonly imagemOn: string;
  readonly imagemDown: string;
  readonly imagemOver: string;
  readonly sizeOn: RectStyle;
  readonly sizeDown: RectStyle;
  readonly sizeOver: RectStyle;
  readonly marginOn: RectStyle;
  readonly marginDown: RectStyle;
  readonly marginOver: RectStyle;
  readonly colorOn: string;
  readonly colorDown: string;
  readonly colorOver: string;
}

/** The counter box with an add button. */
export interface AddItemStyle {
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

/** Paths of the two-axis scroller's slider pictures. */
export interface ScrollStyle {
  readonly SliderV: string;
  readonly SliderH: string;
}

export interface WidgetTheme {
  readonly Button: ButtonStyle;
  readonly Scroll: ScrollStyle;
  readonly TextButton: { readonly imagem: string };
  readonly AddItem: AddItemStyle;
}

/** The configuration's widget fonts and text colour. */
export interface WidgetConfig {
  readonly Font4: string;
  readonly TarvikFont1: string;
  readonly TarvikFont2: string;
  readonly DefaultFontColor: string;
}

export interface WidgetStyles {
  readonly theme: WidgetTheme;
  readonly config: WidgetConfig;
}

let installed: WidgetStyles | undefined;

/** Installs the tables the widgets read; the application does this once at start-up. */
export function installStyles(styles: WidgetStyles): void {
  installed = styles;
}

/** The installed tables; a widget made before the application installed them is an error. */
export function estilo(): WidgetStyles {
  if (!installed) throw new Error("[tarvikjs.ui.estilo] as tabelas de estilo dos widgets ainda não foram instaladas pela aplicação");
  return installed;
}
