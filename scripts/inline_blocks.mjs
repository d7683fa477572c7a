/** The text of every `<tag>…</tag>` the page carries without attributes: its own scripts or styles. */
export function inlineBlocks(html, tag) {
  return [...html.matchAll(new RegExp(`<${tag}>([\\s\\S]*?)</${tag}>`, "g"))].map((m) => m[1]).join("");
}
