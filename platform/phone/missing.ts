/** The error of a service whose plugin the app was built without. */
export function missingPlugin(name: string): Error {
  return new Error(`[${name}] plugin ausente neste app`);
}

/** The plugin, or the error that names it. */
export function need<T>(plugin: T | undefined, name: string): T {
  if (plugin === undefined) throw missingPlugin(name);
  return plugin;
}

export function errorText(e: unknown): string {
  if (e instanceof Error) return e.message;
  if (typeof e === "object" && e !== null && typeof (e as { message?: unknown }).message === "string") return (e as { message: string }).message;
  return String(e);
}
