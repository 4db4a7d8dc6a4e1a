/** Glyph name → code point. */
export type GlyphMap = Record<string, number>;

/**
 * Holds a module request path, not the map itself; `fullGlyphMap` resolves it from `root`.
 */
export const FULL_MAP: string;
export function fullGlyphMap(root: string): GlyphMap;
export function usedGlyphMap(root: string): GlyphMap;
export function writeUsedGlyphMap(root: string): string;
