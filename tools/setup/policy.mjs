// The pages' Content-Security-Policy: written into every built page as a meta tag (so that it holds
// inside the phone shell too) and sent by `npm start`'s server as a header. No page opens a socket
// of its own, so connections stay on the page's origin.

/** The policy every built page carries. */
export const PAGE_POLICY = [
  "default-src 'self'",
  // The QR reader compiles its WebAssembly module.
  "script-src 'self' 'wasm-unsafe-eval'",
  "style-src 'self'",
  "img-src 'self' blob: data:",
  "media-src 'self' blob: data:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self'",
  "object-src 'none'",
  "base-uri 'self'",
  "form-action 'none'",
].join("; ");

/** What only a header can say: no other site may frame the pages. */
export const HEADER_POLICY = `${PAGE_POLICY}; frame-ancestors 'none'`;
