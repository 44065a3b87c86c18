/**
 * The Link header that asks a browser for the page's entry scripts as soon as the page's
 * headers arrive, at the priority of the fonts the page preloads: named only at the end of
 * the body, they would otherwise wait behind those fonts. Null when the page names none.
 */
export function entryScriptPreloads(html: string): string | null {
  const sources = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((match) => match[1]);
  if (sources.length === 0) return null;
  return sources.map((source) => `<${source}>; rel=preload; as=script`).join(', ');
}
