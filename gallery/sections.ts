// The gallery's sections, in tab order: one module per section.
import type { GallerySection } from "./section";
import { uiScroll } from "./sections/uiScroll";
import { uiList } from "./sections/uiList";
import { swiper } from "./sections/swiper";
import { popups } from "./sections/popups";
import { soundCache } from "./sections/soundCache";

export const sections: readonly GallerySection[] = [uiScroll, uiList, swiper, popups, soundCache];
