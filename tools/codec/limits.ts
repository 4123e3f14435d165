/**
 * The most pixels any decoded or flattened image may hold. The largest page the
 * scanner makes is about 3,600 pixels square (13 megapixels); this leaves room
 * while keeping a hostile header from asking for gigabytes.
 */
export const MAX_PIXELS = 32_000_000;
/** The longest side any decoded or flattened image may have. */
export const MAX_SIDE = 16_384;
