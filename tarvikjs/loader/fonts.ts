/** How long the boot waits for its fonts before it goes on with whatever face the page has. */
export const FONT_WAIT_MS = 5000;

/**
 * Resolves once every font (canvas font texts such as "30px Planer-Regular") is ready to
 * measure, or after `timeoutMs`; never rejects, so a missing font file cannot stop the boot.
 */
export function waitForFonts(fonts: readonly string[], timeoutMs = FONT_WAIT_MS): Promise<void> {
  const faces = typeof document !== "undefined" ? document.fonts : undefined;
  if (!faces || typeof faces.load !== "function" || fonts.length === 0) return Promise.resolve();
  const loads = fonts.map((font) =>
    faces.load(font).then(
      (found) => {
        if (found.length === 0) console.warn(`[tarvikjs.waitForFonts] Nenhuma fonte encontrada para "${font}"`);
      },
      (err: unknown) => console.warn(`[tarvikjs.waitForFonts] Falha ao carregar a fonte "${font}":`, err),
    ),
  );
  return new Promise<void>((resolve) => {
    const timer = setTimeout(() => {
      console.warn(`[tarvikjs.waitForFonts] Fontes não carregadas em ${timeoutMs} ms: ${fonts.join(", ")}`);
      resolve();
    }, timeoutMs);
    void Promise.all(loads).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

/**
 * When `font` (a canvas font text) names a web face that has not loaded yet, starts its load and
 * runs `action` once it is ready, so that text measured or cached in a fallback face is done again.
 * Returns whether it waits; a face that is ready, undeclared or unreadable runs nothing.
 */
export function whenFontReady(font: string, action: () => void): boolean {
  const faces = typeof document !== "undefined" ? document.fonts : undefined;
  if (!faces || typeof faces.check !== "function" || !font) return false;
  let ready: boolean;
  try {
    ready = faces.check(font);
  } catch {
    return false;
  }
  if (ready) return false;
  faces.load(font).then(
    () => action(),
    (err: unknown) => console.warn(`[tarvikjs.whenFontReady] Falha ao carregar a fonte "${font}":`, err),
  );
  return true;
}
