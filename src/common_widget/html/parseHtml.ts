import { Parser } from 'htmlparser2';

/** A piece of backend HTML after parsing: text, or an element the renderer knows. */
export type HtmlNode = HtmlText | HtmlElement;

export interface HtmlText {
  readonly kind: 'text';
  readonly text: string;
}

export interface HtmlElement {
  readonly kind: 'element';
  /** Lower-case tag name; always one of `BLOCK_TAGS`, `INLINE_TAGS` or "img" / "br" / "hr". */
  readonly tag: string;
  /** Only "href" (links) and "src", "alt", "width", "height" (images) are ever kept. */
  readonly attrs: Readonly<Record<string, string>>;
  readonly children: HtmlNode[];
}

/** Elements laid out as blocks of their own. */
export const BLOCK_TAGS = new Set([
  'p',
  'div',
  'section',
  'article',
  'header',
  'footer',
  'blockquote',
  'pre',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'table',
  'thead',
  'tbody',
  'tr',
  'center',
]);

/** Elements that style a run of text inside a block. */
export const INLINE_TAGS = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  'ins',
  's',
  'strike',
  'del',
  'span',
  'small',
  'big',
  'sub',
  'sup',
  'code',
  'mark',
  'font',
  'td',
  'th',
  'label',
]);

const VOID_TAGS = new Set(['img', 'br', 'hr']);

/**
 * Elements dropped together with everything inside them: active content,
 * embedded documents, forms and metadata. Their text is never shown.
 */
const DROPPED_TAGS = new Set([
  'script',
  'style',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'param',
  'video',
  'audio',
  'source',
  'track',
  'canvas',
  'svg',
  'math',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'head',
  'title',
  'meta',
  'link',
  'base',
]);

const KEPT_ATTRIBUTES: Record<string, readonly string[]> = {
  a: ['href'],
  img: ['src', 'alt', 'width', 'height'],
};

function keptAttributes(tag: string, attribs: Record<string, string>): Record<string, string> {
  const kept: Record<string, string> = {};
  for (const name of KEPT_ATTRIBUTES[tag] ?? []) {
    const value = attribs[name];
    if (value !== undefined) kept[name] = value.trim();
  }
  return kept;
}

/** How deeply elements may nest; deeper markup gives way to its text. */
export const MAX_DEPTH = 32;
/** Elements kept of one body; what follows them is cut. */
export const MAX_ELEMENTS = 5000;
/** Characters of text kept of one body (200 KB); what follows them is cut. */
export const MAX_TEXT = 200 * 1024;

/** A parsed body: its nodes, and whether the end was cut off for being too big to show. */
export interface ParsedHtml {
  readonly nodes: HtmlNode[];
  readonly cut: boolean;
}

/** An element the parse is inside; `kept` is false for markup that gave way to its content. */
interface OpenElement {
  element: HtmlElement;
  kept: boolean;
}

/**
 * Parses backend HTML into a small tree of known elements. Anything else
 * cannot get through: unknown elements give way to their children (their
 * text stays, as text), dropped ones vanish with their content, and every
 * attribute but a link's target and an image's source and size is discarded
 * (so no event handler, style or script URL survives the parse).
 *
 * The tree stays small enough to draw: elements nested deeper than
 * `MAX_DEPTH` give way to their text, and after `MAX_ELEMENTS` elements or
 * `MAX_TEXT` characters of text the rest is cut (`cut` says so).
 */
export function parseHtml(html: string): ParsedHtml {
  const root: HtmlElement = { kind: 'element', tag: 'div', attrs: {}, children: [] };
  const open: OpenElement[] = [{ element: root, kept: false }];
  let depth = 0;
  let elements = 0;
  let textLeft = MAX_TEXT;
  let cut = false;
  // How deep the parse is inside a dropped subtree (0: outside any).
  let droppedDepth = 0;
  const current = () => open[open.length - 1].element;
  // Unknown and too-deep elements give way to their children: the parent is
  // opened once more so that the closing tag pairs up.
  const giveWay = () => open.push({ element: current(), kept: false });

  const parser = new Parser(
    {
      onopentag(name, attribs) {
        if (cut) return;
        if (droppedDepth > 0 || DROPPED_TAGS.has(name)) {
          if (!VOID_TAGS.has(name)) droppedDepth += 1;
          return;
        }
        const known = BLOCK_TAGS.has(name) || INLINE_TAGS.has(name) || VOID_TAGS.has(name);
        if (!known || depth >= MAX_DEPTH) {
          if (!VOID_TAGS.has(name)) giveWay();
          return;
        }
        if (elements >= MAX_ELEMENTS) {
          cut = true;
          return;
        }
        elements += 1;
        const element: HtmlElement = {
          kind: 'element',
          tag: name,
          attrs: keptAttributes(name, attribs),
          children: [],
        };
        current().children.push(element);
        if (VOID_TAGS.has(name)) return;
        open.push({ element, kept: true });
        depth += 1;
      },
      ontext(text) {
        if (cut || droppedDepth > 0) return;
        const kept = text.length > textLeft ? text.slice(0, textLeft) : text;
        textLeft -= kept.length;
        cut = kept.length < text.length;
        if (kept.length > 0) current().children.push({ kind: 'text', text: kept });
      },
      onclosetag(name) {
        if (cut || VOID_TAGS.has(name)) return;
        if (droppedDepth > 0) {
          droppedDepth -= 1;
          return;
        }
        if (open.length > 1 && open.pop()?.kept) depth -= 1;
      },
    },
    { decodeEntities: true, lowerCaseTags: true, lowerCaseAttributeNames: true },
  );
  parser.write(html);
  parser.end();
  return { nodes: root.children, cut };
}
