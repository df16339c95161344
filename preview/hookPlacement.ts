/**
 * Where a framed page takes the twin's hook: where a parser reads it as the
 * page's first script. After the byte-order mark, comments, processing
 * instructions and doctype of an HTML page (before them a script would put it in
 * quirks mode), inside the root element of an XHTML or SVG one. What comes before
 * that place goes on as it is read, however long (a comment of any size), and
 * the page's bytes are never changed, so any charset survives; the hook is
 * written in the page's own encoding family (UTF-16 for a page that says so,
 * else ASCII).
 */

// Past this, a page whose start cannot be placed gets the hook at once.
const MAX_WAIT_BYTES = 64 * 1024;

interface Layout {
  readonly bom: number;
  readonly unit: 1 | 2;
  readonly littleEndian?: boolean;
}

export interface HookInserter {
  /** The bytes that can go on now, with the hook among them once its place is known. */
  push(chunk: Uint8Array): Uint8Array[];
  /** The rest, at the page's end. */
  finish(): Uint8Array[];
}

export function createHookInserter(hookTag: string, xhtml: boolean, charset: string): HookInserter {
  let pending = new Uint8Array(0);
  let placed = false;
  // Decided on the first bytes: bytes per character of the markup, and its order.
  let layout: Layout | null = null;
  // Inside what the text read so far has opened and not yet closed, and what closes it.
  let open: readonly string[] | null = null;
  const out: Uint8Array[] = [];
  const take = (count: number) => {
    if (count > 0) out.push(pending.slice(0, count));
    pending = pending.slice(count);
  };
  const place = (at: number) => {
    take(at);
    out.push(encodeIn(hookTag, layout ?? { bom: 0, unit: 1 }));
    if (pending.length > 0) out.push(pending);
    pending = new Uint8Array(0);
    placed = true;
  };
  const step = (ended: boolean) => {
    if (layout === null) {
      layout = layoutOf(pending, charset, ended);
      if (layout === null) return;
      take(layout.bom);
    }
    for (;;) {
      const text = decodeIn(pending, layout);
      const unit = layout.unit;
      const at = (index: number) => index * unit;
      if (open !== null) {
        const ends = open
          .map((end) => ({ index: text.indexOf(end), length: end.length }))
          .filter((end) => end.index >= 0)
          .sort((a, b) => a.index - b.index);
        if (ends.length === 0) {
          // Still inside: all but what could be the start of its end goes on.
          const longest = Math.max(...open.map((end) => end.length));
          take(at(Math.max(0, text.length - longest + 1)));
          return ended ? place(0) : undefined;
        }
        take(at(ends[0]!.index + ends[0]!.length));
        open = null;
        continue;
      }
      const found = hookPlace(text, xhtml, ended);
      if (found.place !== undefined) return place(at(found.place));
      take(at(found.skipped));
      if (found.open !== undefined) {
        open = found.open;
        continue;
      }
      // A start that cannot be placed (a root tag without end, say): the hook at once.
      if (pending.length > MAX_WAIT_BYTES || ended) return place(0);
      return;
    }
  };
  return {
    push(chunk) {
      if (placed) return [chunk];
      const joined = new Uint8Array(pending.length + chunk.length);
      joined.set(pending);
      joined.set(chunk, pending.length);
      pending = joined;
      step(false);
      return out.splice(0);
    },
    finish() {
      if (!placed) step(true);
      if (!placed) place(0);
      return out.splice(0);
    },
  };
}

/**
 * How the page's first bytes are laid out: its byte-order mark (which says the
 * encoding whatever the header does), else the header's charset. Null while too
 * few bytes have come to tell.
 */
function layoutOf(bytes: Uint8Array, charset: string, ended: boolean): Layout | null {
  if (bytes.length < 3 && !ended) return null;
  if (bytes[0] === 0xff && bytes[1] === 0xfe) return { bom: 2, unit: 2, littleEndian: true };
  if (bytes[0] === 0xfe && bytes[1] === 0xff) return { bom: 2, unit: 2, littleEndian: false };
  if (bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf) return { bom: 3, unit: 1 };
  if (/^utf-16(le)?$/.test(charset)) return { bom: 0, unit: 2, littleEndian: true };
  if (charset === 'utf-16be') return { bom: 0, unit: 2, littleEndian: false };
  return { bom: 0, unit: 1 };
}

const latin1 = new TextDecoder('latin1');
const utf16le = new TextDecoder('utf-16le');
const utf16be = new TextDecoder('utf-16be');

// One character per unit: the markup looked for is ASCII, so Latin-1 keeps one
// character a byte, and UTF-16 one a pair of bytes (a trailing odd byte waits).
function decodeIn(bytes: Uint8Array, layout: Layout): string {
  if (layout.unit === 1) return latin1.decode(bytes);
  const whole = bytes.subarray(0, bytes.length - (bytes.length % 2));
  return (layout.littleEndian ? utf16le : utf16be).decode(whole);
}

function encodeIn(text: string, layout: Layout): Uint8Array {
  if (layout.unit === 1) return new TextEncoder().encode(text);
  const bytes = new Uint8Array(text.length * 2);
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    bytes[i * 2 + (layout.littleEndian ? 0 : 1)] = code & 0xff;
    bytes[i * 2 + (layout.littleEndian ? 1 : 0)] = code >> 8;
  }
  return bytes;
}

interface Found {
  readonly skipped: number;
  readonly place?: number;
  /** What ends it, whichever comes first. */
  readonly open?: readonly string[];
}

// What comes before the hook, as the HTML tokenizer ends it: a comment at "-->",
// "--!>", or at once for "<!-->" and "<!--->"; a doctype at its first ">".
const HTML_START = /^(?:<!--(?:-?>|[\s\S]*?--!?>)|<!doctype[^>]*>)/i;
// As an XML parser does: a comment only at "-->", a doctype past its internal subset.
const XML_START =
  /^(?:<!--[\s\S]*?-->|<!doctype(?:[^>[\]"']|"[^"]*"|'[^']*')*(?:\[(?:[^\]"']|"[^"]*"|'[^']*')*\])?\s*>)/i;

/**
 * In the page's first text: how much is known to come before the hook
 * (`skipped`), and then either the hook's place, or the end of what was opened
 * there and not yet closed (`open`), or neither while more is needed to tell.
 */
function hookPlace(text: string, xhtml: boolean, ended: boolean): Found {
  let at = 0;
  for (;;) {
    while (at < text.length && /\s/.test(text[at]!)) at += 1;
    const rest = text.slice(at);
    if (rest.length < 10 && !ended) return { skipped: at };
    // In HTML "<?" starts a comment of its own, which the first ">" ends; in XML a
    // processing instruction, which "?>" ends.
    const instruction = xhtml ? /^<\?[\s\S]*?\?>/ : /^<\?[^>]*>/;
    const skip = (xhtml ? XML_START : HTML_START).exec(rest) ?? instruction.exec(rest);
    if (skip) {
      at += skip[0].length;
      continue;
    }
    if (rest.startsWith('<!--')) {
      // "<!-->" and "<!--->" are whole comments in HTML: wait for what follows.
      if (!xhtml && rest.length < 6 && !ended) return { skipped: at };
      return { skipped: at + 4, open: xhtml ? ['-->'] : ['-->', '--!>'] };
    }
    if (rest.startsWith('<?')) return { skipped: at + 2, open: [xhtml ? '?>' : '>'] };
    // An XML doctype may hold an internal subset, with ">" in it: read whole.
    if (/^<!doctype/i.test(rest)) return xhtml ? { skipped: at } : { skipped: at + 9, open: ['>'] };
    if (!xhtml) return { skipped: at, place: at };
    // XHTML: just inside the root element's start tag, quotes and all.
    const root = /^<[^\s/>]+(?:\s+[^\s=/>]+(?:\s*=\s*(?:"[^"]*"|'[^']*'|[^\s>]+))?)*\s*>/.exec(rest);
    if (root) return { skipped: at, place: at + root[0].length };
    return ended ? { skipped: at, place: at } : { skipped: at };
  }
}
