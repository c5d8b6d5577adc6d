/** Text helpers. */
export class Format {
  /** `s` with `item` put in front until it has at least `lenMin` characters; an empty pad changes nothing. */
  static lengthItem(s: string | number, lenMin: number, item = "0"): string {
    let out = String(s);
    if (!item) return out;
    while (out.length < lenMin) out = item + out;
    return out;
  }
}

/** `text` with each placeholder {n} replaced by the text of argument n; one without its argument stays. */
export function format(text: string, ...args: unknown[]): string {
  return text.replace(/\{(\d+)\}/g, (placeholder, n: string) => {
    const arg = args[Number(n)];
    return arg === undefined ? placeholder : String(arg);
  });
}

declare global {
  interface String {
    /** The text with each placeholder {n} replaced by the text of argument n; one without its argument stays. */
    format(...args: unknown[]): string;
  }
}

// Texts get `format` only where the platform has none of that name; it is not enumerable, so it
// never shows among a text's keys.
if (typeof (String.prototype as { format?: unknown }).format !== "function") {
  Object.defineProperty(String.prototype, "format", {
    value: function (this: string, ...args: unknown[]): string {
      return format(String(this), ...args);
    },
    writable: true,
    configurable: true,
  });
}
