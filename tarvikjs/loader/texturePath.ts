import { getApp, hasApp } from "../App";

/** The texture-factor token of picture paths: "@x" stands for the folder of the factor ("1x"). */
export const TEXTURE_TOKEN = "@x";

/** Replaces the first texture-factor token by the factor's folder name ("@x" with factor 1 gives "1x"). */
export function applyTextureFactor(path: string, factor: number): string {
  return path.replace(TEXTURE_TOKEN, () => `${factor}x`);
}

/**
 * A manifest path as the boot loader loads it: the texture factor applied, then the
 * content-path prefix made to stand exactly once before the first "assets".
 */
export function resolveManifestSrc(src: string, factor: number, contentPath: string): string {
  let out = applyTextureFactor(src, factor);
  if (!contentPath) return out;
  out = out.replace(contentPath, () => "");
  const at = out.indexOf("assets");
  return at < 0 ? out : out.slice(0, at) + contentPath + out.slice(at);
}

/** The application's texture factor (`Settings.appScaleTexture`); 1 before the application exists. */
export function textureFactor(): number {
  return hasApp() ? getApp().Settings.appScaleTexture : 1;
}
