/** The end mark of a body cut at its limits. */
export const CUT_MARK = "…";

/** How much of a body is shown: characters of markup read, then characters of text and nodes kept. */
export interface BodyLimits {
  html: number;
  text: number;
  nodes: number;
}

// The screen draws no more than this; a longer body (a server fault, or hostile) is cut. The
// markup's own limit leaves room for pictures written into it as data addresses.
export const NEWS_BODY_LIMITS: BodyLimits = { html: 2_000_000, text: 50_000, nodes: 10_000 };

/**
 * A line may break after this many letters of a script written without blanks between words
 * (Thai and its neighbours). The browser finds the words of such a run with a dictionary, which
 * grows far worse than linearly with the run's length: one 100 000-letter run takes seconds to lay
 * out, the same text in short runs a blink. Other scripts break by their own rules, in no time.
 */
export const LONG_RUN = 300;

const DICTIONARY_BROKEN =
  /[\p{Script=Thai}\p{Script=Lao}\p{Script=Khmer}\p{Script=Myanmar}\p{Script=Tai_Tham}\p{Script=New_Tai_Lue}\p{Script=Tai_Viet}]/u;
const MARK_OR_LOW_SURROGATE = /[\p{M}\udc00-\udfff]/u;

function textNodes(root: Element): Text[] {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_TEXT);
  const found: Text[] = [];
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) found.push(node as Text);
  return found;
}

/** `at` moved back to the start of its letter (never inside a surrogate pair or before a combining mark). */
function letterStart(text: string, at: number): number {
  let i = at;
  while (i > 0 && MARK_OR_LOW_SURROGATE.test(text[i] ?? "")) i--;
  return i;
}

/** Removes everything after `node` in document order, up to the end of `root` (in one go: it may be a lot). */
function dropAfter(node: Node, root: Element): void {
  const range = root.ownerDocument.createRange();
  range.setStartAfter(node);
  range.setEnd(root, root.childNodes.length);
  range.deleteContents();
}

/**
 * Cuts `root` in place once its text or its nodes pass `limits`, ending the text with the cut mark.
 * Returns whether it cut.
 */
export function cutBody(root: Element, limits: Omit<BodyLimits, "html">): boolean {
  const walker = root.ownerDocument.createTreeWalker(root, NodeFilter.SHOW_ELEMENT | NodeFilter.SHOW_TEXT);
  let nodes = 0;
  let text = 0;
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
    if (++nodes > limits.nodes) {
      dropAfter(node, root);
      (node as ChildNode).remove();
      root.append(CUT_MARK);
      return true;
    }
    if (!(node instanceof Text)) continue;
    if (text + node.length <= limits.text) {
      text += node.length;
      continue;
    }
    node.data = node.data.slice(0, letterStart(node.data, limits.text - text)) + CUT_MARK;
    dropAfter(node, root);
    return true;
  }
  return false;
}

let words: Intl.Segmenter | null | undefined;

/**
 * The last word boundary at or before `at` (looked for in the letters around it, since the words
 * at the edges of a cut-out piece are guesses), else the letter boundary at `at`.
 */
function breakPoint(text: string, at: number): number {
  words ??= typeof Intl.Segmenter === "function" ? new Intl.Segmenter("th", { granularity: "word" }) : null;
  const from = Math.max(0, at - 60);
  let best = -1;
  if (words !== null)
    for (const { index } of words.segment(text.slice(from, at + 30))) {
      if (from + index > at) break;
      if (index >= 10) best = from + index;
    }
  return best > 0 ? best : letterStart(text, at);
}

/**
 * Gives every run of more than `every` letters of a dictionary-broken script a line-break chance
 * (`<wbr>`) at a word boundary near every `every` letters, across inline markup too.
 */
export function breakLongRuns(root: Element, every = LONG_RUN): void {
  let run = 0;
  for (const node of textNodes(root)) {
    const data = node.data;
    const cuts: number[] = [];
    let runStart = -run;
    for (let i = 0; i < data.length; i++) {
      if (!DICTIONARY_BROKEN.test(data.charAt(i))) {
        runStart = i + 1;
        continue;
      }
      if (i + 1 - runStart < every) continue;
      const cut = breakPoint(data, i + 1);
      if (cut <= Math.max(runStart, cuts.at(-1) ?? 0)) continue;
      cuts.push(cut);
      runStart = cut;
    }
    run = data.length - runStart;
    for (const cut of cuts.reverse()) {
      const rest = node.splitText(cut);
      rest.before(root.ownerDocument.createElement("wbr"));
    }
  }
}
