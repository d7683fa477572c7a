/**
 * Declares that matching blocks come back joined as one string.
 */
export function inlineBlocks(html: string, tag: "script" | "style"): string;
