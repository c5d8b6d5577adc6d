/**
 * The app's style sheet: constant tables of fonts, colours, button pictures,
 * nine-slice rectangles and alphas, one table per screen element.
 * Picture values are asset ids of the picture manifest.
 */

import type { ThemeRect } from "../../tarvikjs/settings";

/** A rectangle (x, y, width, height): plain data, turned into a drawing-library rectangle by its reader. */
export type { ThemeRect };

function rect(x: number, y: number, width: number, height: number): ThemeRect {
  return Object.freeze({ x, y, width, height });
}

/** The one font face the style tables name; declared by the start pages' style. */
export const UI_FONT_FAMILY = "Planer-Regular";

/**
 * Faces the app measures text in (the interface, the newspaper, and the framework widgets' "Exo2" and
 * counter face); the first screen waits for them.
 */
export const FONTS_TO_LOAD: readonly string[] = ["30px Planer-Regular", "36px 'Century Schoolbook'", "26px Exo2", "bold 32px Exo2", "32px cubanoregular"];

const General = {
  imgBgGeral: "",
  cor1: "#0d1914",
  /** The title bands' green: dark enough for the band texts (#dddddd) to read at over 4.5 : 1. */
  cor2: "#276b4b",
  titulo: "bold 30px Planer-Regular",
  tituloCor1: "#000000",
  texto: "26px Planer-Regular",
  textoCor1: "#000000",
  labelBigFont: "28px Planer-Regular",
  labelBigColor: "#dddddd",
  labelBigMsgFont: "bold 28px Planer-Regular",
  labelBigMsgColor: "#dddddd",
  labelMediumFont: "26px Planer-Regular",
  labelMediumColor: "#dddddd",
  labelHeaderFont: "30px Planer-Regular",
  labelHeaderColor: "#dddddd",
  labelFooterFont: "30px Planer-Regular",
  labelFooterColor: "#dddddd",
  NomePrimeiroFont: "28px Planer-Regular",
  NomePrimeiroColor: "#dddddd",
  NomeUltimoFont: "28px Planer-Regular",
  NomeUltimoColor: "#dddddd",
  HeaderBigFont: "44px Planer-Regular",
  HeaderBigColor: "#dddddd",
  TextoCrimeFont: "28px Planer-Regular",
  TextoCrimeColor: "#dddddd",
  CheckTextoFont: "34px Planer-Regular",
  CheckTextoColor: "#dddddd",
  PausaTextFont: "50px Planer-Regular",
  PausaTextColor: "#FFFFFF",
  AlertTextFont: "30px Planer-Regular",
  AlertTextColor: "#FFFFFF",
  RecTextFont: "50px Planer-Regular",
  RecTextColor: "#FF0000",
  ConfigLabelTextFont: "40px Planer-Regular",
  ConfigLabelTextColor: "#FFFFFF",
  VelTextFont: "48px Planer-Regular",
  VelTextColor: "#FFFFFF",
  GiantTextFont: "96px Planer-Regular",
  GiantTextColor: "#FFFFFF",
  ModoApresentacaoLabelTextFont: "26px Planer-Regular",
  ModoApresentacaoLabelTextColor: "#858685",
} as const;

/** Text-button constants of the round image buttons (read by nothing but kept with their tables). */
const roundButtonText = {
  fontOn: "40px Planer-Regular",
  colorOn: "#000000",
  sizeOn: rect(15, 15, 180, 180),
  marginOn: rect(30, 30, 30, 30),
  fontDown: "40px Planer-Regular",
  colorDown: "#dcdcdc",
  sizeDown: rect(35, 30, 180, 180),
  marginDown: rect(30, 34, 30, 28),
} as const;

const wideButtonText = (width: number, height: number, x: number, y: number) =>
  ({
    fontOn: "26px Planer-Regular",
    colorOn: "#dcdcdc",
    sizeOn: rect(x, y, width, height),
    marginOn: rect(20, 20, 20, 20),
    fontDown: "26px Planer-Regular",
    colorDown: "#dcdcdc",
    sizeDown: rect(x, y, width, height),
    marginDown: rect(20, 20, 20, 20),
  }) as const;

const Solucionarbt = { imagemOn: "btSolucaoOn", imagemDown: "btSolucaoHit", ...roundButtonText } as const;
const btAceitarCall = { imagemOn: "phoneon", imagemDown: "phonehit", ...roundButtonText } as const;
const btFinalizarCall = { imagemOn: "phoneoff", imagemDown: "phoneoffhit", ...roundButtonText } as const;
const Pausarbt = { imagemOn: "btPausaOn", imagemDown: "btPausaHit", ...roundButtonText } as const;
const ButtonSimple = { imagemOn: "ThemeButtonSimple", imagemDown: "ThemeButtonSimpleDown", ...wideButtonText(270, 120, 15, 15) } as const;
const ButtonIniciarContinuar = {
  imagemOn: "bt_inicio_continuar",
  imagemDown: "bt_inicio_continuar_hit",
  ...wideButtonText(476, 125, 0, 0),
} as const;
const ButtonIniciarVoltar = {
  imagemOn: "bt_inicio_voltar",
  imagemDown: "bt_inicio_voltar_hit",
  ...wideButtonText(476, 125, 0, 0),
} as const;

const Popup = {
  boxAlpha: 0.8,
  img9bg: "ThemeBgPopup",
  size9bg: rect(50, 50, 110, 40),
  largura: 500,
  altura: 300,
  boxCor: "#000",
  tituloMarginTop: 20,
  textoMargin: 40,
  /** The drawn panel of every popup: fill, border, corner and space round its content. */
  painelCor: "#0d1914",
  painelBordaCor: "#276b4b",
  painelBorda: 4,
  painelRaio: 24,
  painelMargem: 32,
} as const;

const Fader = { color: "#000", alpha: 0.6 } as const;

/** Nine-slice text button of the framework extras: states On, Down and Over. */
const Button = {
  imagemOn: "ThemeButtonOn",
  imagemDown: "ThemeButtonDown",
  imagemOver: "ThemeButtonOver",
  colorOn: "#000000",
  colorDown: "#dcdcdc",
  colorOver: "#dcdcdc",
  sizeOn: rect(15, 15, 180, 60),
  sizeDown: rect(15, 15, 180, 60),
  sizeOver: rect(15, 15, 180, 60),
  marginOn: rect(30, 30, 30, 30),
  marginDown: rect(30, 34, 30, 28),
  marginOver: rect(30, 34, 30, 28),
  fontOn: "40px Planer-Regular",
  fontDown: "40px Planer-Regular",
  fontOver: "40px Planer-Regular",
} as const;

const Scroll = {
  SliderV: "assets/theme/1x/SliderV.png",
  SliderH: "assets/theme/1x/SliderH.png",
} as const;

const TextButton = {
  imagem: "ThemeButtonOn",
  font: "",
  color: "#f1f1f1",
  size: rect(15, 15, 270, 40),
  margin: rect(16, 10, 20, 20),
} as const;

/** The counter box with an add button: background picture and its grid columns, button, number style, margins. */
const AddItem = {
  bg: "ThemeBgItem",
  bgN1: 50,
  bgN2: 25,
  btAddOn: "btAddOn",
  btAddDown: "btAddDown",
  font: "32px cubanoregular",
  color: "#fff",
  marginLeft: 15,
  marginRight: 12,
  marginText: 10,
} as const;

// Tables that nothing reads, kept for the framework's optional widgets.
const Button3 = {
  imagemOn: "ThemeButtonOn",
  imagemDown: "ThemeButtonDown",
  colorOn: "#ffffff",
  colorDown: "#dcdcdc",
  outlineColorOn: "#000000",
  outlineColorDown: "#000000",
  size9: rect(15, 15, 180, 60),
  font: "40px Planer-Regular",
} as const;

const Tab = { imagemOn: "btAbaOn", imagemDown: "btAbaDown", largura: 215, altura: 60 } as const;

const Ranking = { largura: 600, altura: 740, areaLista: rect(30, 120, 540, 560) } as const;

/** Picture ids of general buttons; not the framework's asset registry of the same name. */
const Assets = {
  btClose: "ThemeGeneral.btClose",
  btConfig: "ThemeGeneral.btConfig",
  btBGMOff: "ThemeGeneral.btBGMOff",
  btBGMOn: "ThemeGeneral.btBGMOn",
  btSfxOff: "ThemeGeneral.btSfxOff",
  btSfxOn: "ThemeGeneral.btSfxOn",
} as const;

/** A second counter-box style (a coin counter). */
const AddMoedas = {
  bg: "ThemeBgItem",
  bgN1: 20,
  bgN2: 25,
  btAddOn: "btMaisOn",
  btAddDown: "btMaisDown",
  font: "30px KomikaBold",
  color: "#fff",
  marginLeft: 15,
  marginRight: 0,
  marginText: 10,
  width: 205,
  x: 315,
  y: 18,
  marginTop: 10,
} as const;

function deepFreeze<T extends object>(o: T): T {
  for (const v of Object.values(o)) if (v && typeof v === "object" && !Object.isFrozen(v)) deepFreeze(v);
  return Object.freeze(o);
}

export const Theme = deepFreeze({
  General,
  Solucionarbt,
  btAceitarCall,
  btFinalizarCall,
  Pausarbt,
  ButtonSimple,
  ButtonIniciarContinuar,
  ButtonIniciarVoltar,
  Popup,
  Fader,
  Button,
  Scroll,
  TextButton,
  AddItem,
  Button3,
  Tab,
  Ranking,
  Assets,
  AddMoedas,
});

export type ThemeTables = typeof Theme;
