/*
 * Gathers the framework's classes, functions and constants into two plain namespace objects and
 * offers a function that puts both on a window as globals. Building the objects at module load
 * assigns nothing to a window here; that happens only when the publishing function is called.
 * Entries are evaluated once, while the object literals are built, except the current application,
 * which is looked up at every read, and the analytics slot, which starts undefined and is filled
 * later. Two different classes are both called Align, so they are imported under separate local
 * names and get their shared name back inside the display and ui groups.
 */
import { getApp, hasApp } from "./App";
import { Application } from "./Application";
import { Canvas, TKStage, mouseX, mouseY } from "./Canvas";
import { initialize } from "./initialize";
import { Device, VirtualScreen } from "./VirtualScreen";
import { Align as DisplayAlign } from "./display/Align";
import { objDisplayProperties } from "./display/objDisplayProperties";
import { Scene } from "./display/Scene";
import { PRESS_SETTLE_MS, pressSettleLeft } from "./display/pressGuard";
import { SceneManager } from "./display/SceneManager";
import { Align as UIAlign } from "./ui/Align";
import { OrientationTipo, Transition } from "./defines/Transition";
import * as align from "./defines/align";
import { Browser, Plataforma } from "./utils/Browser";
import { OldBrowser } from "./utils/OldBrowser";
import { Collection, Geral } from "./utils/Collection";
import { DisplayObject } from "./utils/DisplayObject";
import { BarcodeReader } from "./utils/BarcodeReader";
import { Assets, GetAsset } from "./Assets";
import { AssetManager, AssetManageritem } from "./AssetManager";
import { LoadingBase } from "./display/loading/LoadingBase";
import { TKBitmap } from "./ui/TKBitmap";
import { BarraPorcentagem } from "./ui/BarraPorcentagem";
import { Popup } from "./display/popup/Popup";
import { PopupData } from "./display/popup/PopupData";
import { PopupManager } from "./display/popup/PopupManager";
import { PopupBig } from "./display/popup/PopupBig";
import { PopupMedium } from "./display/popup/PopupMedium";
import { PopupSmall } from "./display/popup/PopupSmall";
import { Fader } from "./display/popup/Fader";
import { Button } from "./ui/button/Button";
import { ImageButton2 } from "./ui/button/ImageButton2";
import { OldUIScroll } from "./ui/OldUIScroll";
import { UIScroll } from "./ui/UIScroll";
import { UIList } from "./ui/UIList";
import { Swiper } from "./ui/Swiper";
import { SwiperItem } from "./ui/SwiperItem";
import { SoundManager } from "./sound/SoundManager";
import { OldSoundManager } from "./sound/OldSoundManager";
import { OldSoundQueueItem } from "./sound/OldSoundQueueItem";
import { Component } from "./Component";
import { GoogleAnalyticsManager, analyticsWrapper, type AnalyticsWrapper } from "./GoogleAnalyticsManager";
import { bgID } from "./defines/bgID";
import { Scale9Bitmap } from "./ui/Scale9Bitmap";
import { Scale9Button, Scale9ButtonState } from "./ui/Scale9Button";
import { TextButton, TextButtonState } from "./ui/TextButton";
import { CheckButton } from "./ui/CheckButton";
import { ImageButton } from "./ui/ImageButton";
import { ButtonRadio, ButtonToggle } from "./ui/ButtonRadio";
import { TKSpecialText, TKText } from "./ui/TKText";
import { TKProgressBar } from "./ui/TKProgressBar";
import { ItemAdd } from "./ui/ItemAdd";
import { GameObject } from "./GameObject";
import { Input } from "./display/Input";
import { Backgroud } from "./Backgroud";
import { pushNotificationManager } from "./pushNotificationManager";
import { TKImage } from "./ui/TKImage";
import { DragPosIndicator } from "./utils/DragPosIndicator";
import { Format, format } from "./utils/Format";
import { GameObjects } from "./utils/GameObjects";
import { ResourceManager } from "./utils/ResourceManager";
import { LitePeer } from "./photon";
import { Constants } from "./photon-lite-constants";

/** The framework namespace, published on the window as `tarvikjs`. Add framework classes here. */
export const tarvikjs = {
  // A getter rather than a plain entry, because this object is built at module load while the
  // application is registered later, by `initialize` through `setApp`. A plain value would freeze
  // whatever was there at load. With no setter, assigning to `App` throws in module code.
  get App(): Application | undefined {
    // `hasApp` is asked first, so that a read made too early yields undefined and `getApp` is not
    // called at all.
    return hasApp() ? getApp() : undefined;
  },
  initialize,
  Application,
  VirtualScreen,
  Device,
  Canvas,
  TKStage,
  mouseX,
  mouseY,
  align,
  Assets,
  GetAsset,
  AssetManager,
  AssetManageritem,
  Popup,
  PopupData,
  PopupManager,
  PopupBig,
  PopupMedium,
  PopupSmall,
  OldUIScroll,
  UIScroll,
  UIList,
  SoundManager,
  OldSoundManager,
  OldSoundQueueItem,
  Component,
  GoogleAnalyticsManager,
  /** The analytics wrapper, put here by its module when it loads. */
  googleanalytics: undefined as AnalyticsWrapper | undefined,
  pushNotificationManager,
  bgID,
  TKText,
  TKSpecialText,
  Backgroud,
  GameObject,
  DragPosIndicator,
  display: {
    Input,
    LoadingBase,
    Align: DisplayAlign,
    Scene,
    SceneManager,
    PRESS_SETTLE_MS,
    pressSettleLeft,
  },
  ui: {
    Align: UIAlign,
    TKBitmap,
    BarraPorcentagem,
    objDisplayProperties,
    Fader,
    Button,
    ImageButton2,
    Scale9Bitmap,
    Scale9Button,
    Scale9ButtonState,
    TextButton,
    TextButtonState,
    CheckButton,
    ImageButton,
    ButtonRadio,
    ButtonToggle,
    TKProgressBar,
    ItemAdd,
    Swiper,
    SwiperItem,
    TKImage,
  },
  util: {
    Browser,
    OldBrowser,
    Plataforma,
    Collection,
    Geral,
    DisplayObject,
    BarcodeReader,
    Format,
    format,
    GameObjects,
    ResourceManager,
  },
  defines: {
    Transition,
    OrientationTipo,
  },
};

/** The room peer's namespace, published on the window as `Photon`. */
export const Photon = {
  Tarvik: { LitePeer, Constants },
};

/**
 * Types only, with nothing emitted at run time. Both properties are declared as always present, so
 * the compiler does not warn about a read that comes before `publishTarvikjs` has assigned them.
 */
declare global {
  interface Window {
    /**
     * `typeof` takes the type from the constant above, so an entry added there is typed on the
     * window without a second edit.
     */
    tarvikjs: typeof tarvikjs;
    Photon: typeof Photon;
  }
}

/**
 * Fills the analytics slot, then publishes both namespaces on `win`, by default the page's own
 * window. A repeated call assigns the same objects again and keeps a wrapper that is already set.
 */
export function publishTarvikjs(win: Window = window): void {
  // An analytics module loaded before this keeps its wrapper.
  tarvikjs.googleanalytics ??= analyticsWrapper();
  // The window gets the object itself, not a copy: an entry changed later through the global is
  // also changed for modules that import `tarvikjs`.
  win.tarvikjs = tarvikjs;
  win.Photon = Photon;
}
