/*
 * Holds the parser to its limits on nesting, elements and text by feeding it repeated tags and
 * measuring the tree that comes back. Two helpers read the tree, one for its depth and one for its
 * text.
 */
import { parseHtml, type HtmlNode } from './parseHtml';

function deepest(nodes: HtmlNode[]): number {
  let most = 0;
  // Walks by hand: the trees under test may be deep.
  const stack = nodes.map((node) => ({ node, depth: 1 }));
  while (stack.length > 0) {
    const { node, depth } = stack.pop()!;
    if (node.kind !== 'element') continue;
    most = Math.max(most, depth);
    for (const child of node.children) stack.push({ node: child, depth: depth + 1 });
  }
  return most;
}

function textOf(nodes: HtmlNode[]): string {
  // Recurses, which holds up only while the parser caps the depth.
  return nodes.map((node) => (node.kind === 'text' ? node.text : textOf(node.children))).join('');
}

test.each([
  ['5,000 bold tags', `${'<b>'.repeat(5000)}deep`, 32],
  ['5,000 divs around a paragraph', `${'<div>'.repeat(5000)}<p>de<i>ep</i></p>`, 32],
  ['33 spans', `${'<span>'.repeat(33)}deep${'</span>'.repeat(33)}`, 32],
  ['32 spans', `${'<span>'.repeat(32)}deep${'</span>'.repeat(32)}`, 32],
  ['unknown tags between', `${'<x-a><u>'.repeat(20)}deep`, 20],
])('%s nest at most 32 deep and keep their text', (_case, html, depth) => {
  const { nodes, cut } = parseHtml(html);
  // Text nodes add no level, and unknown tags do not count: 20 pairs of x-a and u give 20, not 40.
  expect(deepest(nodes)).toBe(depth);
  expect(textOf(nodes)).toBe('deep');
  expect(cut).toBe(false);
});

test('markup after a flattened run pairs up again at its own level', () => {
  // 32 of the 40 are kept and 8 reopen their parent; each closing tag takes one entry off, so the
  // i lands at the top level again.
  const { nodes } = parseHtml(`${'<b>'.repeat(40)}deep${'</b>'.repeat(40)}<i>next</i>`);
  expect(nodes.map((node) => node.kind === 'element' && node.tag)).toEqual(['b', 'i']);
});

test.each([
  [5000, 5000, false],
  [5001, 5000, true],
  [100_000, 5000, true],
])('%i paragraphs: %i are kept, cut %p', (count, kept, cut) => {
  const parsed = parseHtml('<p>x</p>'.repeat(count));
  expect(parsed.nodes).toHaveLength(kept);
  expect(parsed.cut).toBe(cut);
});

test('after a cut nothing more is kept, text or markup', () => {
  const parsed = parseHtml(`${'<br>'.repeat(5001)}after<p>more</p>`);
  expect(parsed.nodes).toHaveLength(5000);
  expect(textOf(parsed.nodes)).toBe('');
  expect(parsed.cut).toBe(true);
});

test.each([
  [204_800, false],
  [204_801, true],
])('%i characters of text: cut %p', (length, cut) => {
  const parsed = parseHtml(`<p>${'a'.repeat(length)}</p>`);
  expect(textOf(parsed.nodes)).toHaveLength(204_800);
  expect(parsed.cut).toBe(cut);
});

test('elements nested inside count too', () => {
  const parsed = parseHtml('<ul><li><b>x</b></li></ul>'.repeat(2000));
  // Each list costs three elements: 1,666 lists use 4,998, and the 1,667th gets its ul and li
  // before its b hits the limit of 5,000.
  expect(parsed.nodes.length).toBe(1667);
  expect(parsed.cut).toBe(true);
});
