/*
 * Renders small pieces of HTML through HtmlContent and checks what reaches the screen: which
 * markup vanishes, which links can be tapped, which images load and how text is styled. Tapped
 * links end in a fake launcher that records the opened addresses, which the cases read back. Later
 * cases feed in bodies past the nesting and text limits, where the parser flattens or cuts them.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';

import { fakeUrlLauncher } from '@/platform/url_launcher/fake';

import { CUT_NOTICE, HtmlContent } from './HtmlContent';

function renderHtml(html: string) {
  const view = render(<HtmlContent html={html} fontFamily="Poppins_400Regular" fontSize={12} />);
  // The whole tree as one string, props included, so a forbidden word is also found in an
  // attribute that slipped through.
  return { ...view, json: JSON.stringify(view.toJSON()) };
}

beforeEach(() => fakeUrlLauncher.reset());

test.each([
  ['a script', '<p>Hello</p><script>alert("x")</script>', 'alert'],
  ['a style sheet', '<style>p{color:red}</style><p>Hello</p>', 'color:red'],
  ['an iframe', '<p>Hello</p><iframe src="https://evil.example/">fallback</iframe>', 'evil'],
  ['an object', '<object data="x.swf"><embed src="x.swf">inner</object><p>Hello</p>', 'swf'],
  ['an event attribute', '<p onclick="steal()">Hello</p><img src="x" onerror="steal()">', 'steal'],
])('%s is dropped with its content; the text around it stays', (_case, html, forbidden) => {
  const { json } = renderHtml(html);
  expect(screen.getByText('Hello')).toBeTruthy();
  expect(json).not.toContain(forbidden);
  expect(screen.queryByRole('link')).toBeNull();
});

test.each([
  ['javascript:', '<a href="javascript:alert(1)">Tap me</a>'],
  ['JavaScript: with blanks', '<a href="  JaVaScRiPt:alert(1)">Tap me</a>'],
  ['data:', '<a href="data:text/html,<script>alert(1)</script>">Tap me</a>'],
  ['http:', '<a href="http://example.com/">Tap me</a>'],
  ['relative', '<a href="/smobile/rest">Tap me</a>'],
])('a %s link renders as text and opens nothing', (_case, html) => {
  renderHtml(html);
  const text = screen.getByText('Tap me');
  expect(screen.queryByRole('link')).toBeNull();
  // fireEvent looks for an onPress on the text and its ancestors; none is there, so the press does
  // nothing.
  fireEvent.press(text);
  expect(fakeUrlLauncher.opened).toEqual([]);
});

test.each(['https://example.com/page?a=1', 'mailto:office@school.example', 'tel:+911234567890'])(
  'a %s link opens through the launcher',
  async (href) => {
    renderHtml(`<p>See <a href="${href}">this</a>.</p>`);
    fireEvent.press(screen.getByRole('link'));
    await Promise.resolve();
    expect(fakeUrlLauncher.opened).toEqual([href]);
  },
);

test('a caller-given link handler only ever sees allowed links', () => {
  const onLinkPress = jest.fn();
  render(
    <HtmlContent
      html={'<a href="javascript:x()">bad</a> <a href="https://ok.example/">good</a>'}
      onLinkPress={onLinkPress}
    />,
  );
  fireEvent.press(screen.getByText('bad'));
  // getByRole throws when several elements match, so this also shows that the first link never
  // became one.
  fireEvent.press(screen.getByRole('link'));
  expect(onLinkPress.mock.calls).toEqual([['https://ok.example/']]);
});

test('images load over https or from the image host only', () => {
  renderHtml(
    [
      '<img src="https://cdn.example/a.png" alt="a">',
      '<img src="http://localhost:8080/media/demo/b.png" alt="b">',
      '<img src="http://tracker.example/c.png" alt="c">',
      '<img src="data:image/png;base64,AAAA" alt="d">',
      '<img src="javascript:alert(1)" alt="e">',
    ].join(''),
  );
  const sources = screen.UNSAFE_getAllByType(Image).map((image) => image.props.source.uri);
  expect(sources).toEqual(['https://cdn.example/a.png', 'http://localhost:8080/media/demo/b.png']);
});

test('text is justified in the given typeface and size; entities are decoded; blanks collapse', () => {
  // html and body are unknown to the parser and give way to the paragraph. The two blanks become
  // one, as do the line break and the blank after the ampersand.
  renderHtml('<html><body><p>Fish  &amp;\n chips</p></body></html>');
  const paragraph = screen.getByText('Fish & chips');
  expect(paragraph).toHaveStyle({
    textAlign: 'justify',
    fontFamily: 'Poppins_400Regular',
    fontSize: 12,
  });
});

test('per-element overrides reach their elements; unknown tags show their text', () => {
  render(
    <HtmlContent
      html="<p>Plain <b>bold</b> <blink>old</blink></p>"
      tagStyles={{ b: { color: '#FE812D' }, p: { marginBottom: 9, color: '#233D4D' } }}
    />,
  );
  // The override is laid over the default for b, so the colour arrives and the bold weight stays.
  expect(screen.getByText('bold')).toHaveStyle({ color: '#FE812D', fontWeight: 'bold' });
  expect(screen.getByText(/old/)).toBeTruthy();
  expect(screen.getByText(/Plain/)).toHaveStyle({ color: '#233D4D' });
});

test.each([null, undefined, ''])('%p renders nothing', (html) => {
  const { toJSON } = render(<HtmlContent html={html} testID="html" />);
  expect(JSON.stringify(toJSON())).not.toContain('"Text"');
});

test.each([
  ['5,000 bold tags', `<p>Top ${'<b>'.repeat(5000)}deep</p>`],
  ['5,000 nested divs', `<p>Top</p>${'<div>'.repeat(5000)}<p>deep</p>`],
])('%s draw as flattened text instead of overflowing', (_case, html) => {
  renderHtml(html);
  // In the second case the p around "deep" comes past level 32 and gives way too, so the word is
  // bare text inside the innermost kept div.
  expect(screen.getByText(/deep/)).toBeTruthy();
  expect(screen.getByText(/Top/)).toBeTruthy();
});

test('a body with more text than can be shown ends in one line saying the rest was left out', () => {
  const { json } = renderHtml(`<p>${'a'.repeat(300_000)}</p><p>Tail</p>`);
  expect(screen.getByText('The rest is too long to show here and was left out.')).toHaveStyle({
    fontStyle: 'italic',
    fontFamily: 'Poppins_400Regular',
  });
  // The limit is 200 × 1024 = 204,800 characters, so 95,200 of the 300,000 are dropped, and the
  // cut keeps the second paragraph from opening.
  expect(json).toContain('a'.repeat(204_800));
  expect(json).not.toContain('a'.repeat(204_801));
  expect(screen.queryByText('Tail')).toBeNull();
});

test('a body within the limits has no cut line', () => {
  renderHtml('<p>Short</p>');
  expect(screen.queryByText(CUT_NOTICE)).toBeNull();
});
