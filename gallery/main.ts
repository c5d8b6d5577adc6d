// The widget gallery: the app's framework, pictures and platform services, with the gallery as its
// only screen. Linked from no screen of the app; open gallery.html, or gallery.html#<section>.
import { installPlatform, platform } from "../platform/services";
import { createBrowserPlatform } from "../platform/browser";
import { publishTarvikjs } from "../tarvikjs/index";
import { publishMyApp } from "../myapp/MyAppNamespace";
import { initialize } from "../tarvikjs/initialize";
import { GalleryApplication } from "./GalleryApplication";

installPlatform(createBrowserPlatform());
publishTarvikjs();
publishMyApp();

function start(): void {
  try {
    platform().splash.hide();
  } catch {
    // the gallery page has no splash of its own
  }
  initialize(new GalleryApplication());
}

if (document.readyState === "complete") start();
else window.addEventListener("load", start, { once: true });
