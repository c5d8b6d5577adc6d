/**
 * Types the two policy strings; the header one extends the page's.
 */
export const PAGE_POLICY: string;
export const HEADER_POLICY: string;
