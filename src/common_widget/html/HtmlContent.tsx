import { Image } from 'expo-image';
import { memo, useMemo, type ReactNode } from 'react';
import {
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { urlLauncher } from '@/platform/url_launcher';

import { isAllowedImage, isAllowedLink } from './htmlLinks';
import {
  BLOCK_TAGS,
  parseHtml,
  type HtmlElement,
  type HtmlNode,
  type ParsedHtml,
} from './parseHtml';
import { useFontFaces } from '../theme/fontFaces';

/** Style overrides by lower-case tag name ("p", "b", "a", "h2", "li", "img", …). */
export type HtmlTagStyles = Partial<Record<string, TextStyle & ViewStyle>>;

/** Props of {@link HtmlContent}. */
export interface HtmlContentProps {
  /** The backend's HTML; null, undefined and "" render nothing. */
  html: string | null | undefined;
  /** Typeface of all text (a family name from `fontFamily()` of the theme). */
  fontFamily?: string;
  /**
   * Typeface for b, strong and headings. Android picks no weight from a custom
   * family, so a bold face of the same typeface goes here; without one,
   * `fontWeight: 'bold'` is used.
   */
  boldFontFamily?: string;
  /** Base text size; headings scale from it. Default 14. */
  fontSize?: number;
  /** Base text colour. Default black. */
  color?: string;
  /** Alignment of every paragraph. Default "justify". */
  textAlign?: TextStyle['textAlign'];
  /**
   * Per-element overrides, merged over the defaults. For blocks (p, div, h1…,
   * li, …) layout keys (margins, padding, borders) go to the block and text
   * keys to its text; for inline elements (b, a, span, …) all go to the text.
   */
  tagStyles?: HtmlTagStyles;
  /**
   * Runs for a tapped link; only https:, mailto: and tel: links are ever
   * tappable. Default: the app's URL launcher.
   */
  onLinkPress?: (url: string) => void;
  testID?: string;
}

const TEXT_KEYS = new Set<string>([
  'color',
  'fontFamily',
  'fontSize',
  'fontStyle',
  'fontWeight',
  'letterSpacing',
  'lineHeight',
  'textAlign',
  'textDecorationLine',
  'textDecorationColor',
  'textTransform',
  'backgroundColor',
]);

function splitStyle(style: (TextStyle & ViewStyle) | undefined): [TextStyle, ViewStyle] {
  const text: Record<string, unknown> = {};
  const view: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(style ?? {})) {
    (TEXT_KEYS.has(key) && key !== 'backgroundColor' ? text : view)[key] = value;
  }
  return [text as TextStyle, view as ViewStyle];
}

const HEADING_SCALE: Record<string, number> = {
  h1: 1.6,
  h2: 1.4,
  h3: 1.25,
  h4: 1.1,
  h5: 1,
  h6: 0.9,
};

interface RenderContext {
  textStyle: TextStyle;
  bold: TextStyle;
  tagStyles: HtmlTagStyles;
  onLinkPress: (url: string) => void;
  /** Whether the text emitted last in the current paragraph ended in a blank (for collapsing). */
  afterBlank: boolean;
  pre: boolean;
}

function inlineStyle(tag: string, ctx: RenderContext): TextStyle {
  switch (tag) {
    case 'b':
    case 'strong':
      return ctx.bold;
    case 'i':
    case 'em':
      return { fontStyle: 'italic' };
    case 'u':
    case 'ins':
      return { textDecorationLine: 'underline' };
    case 's':
    case 'strike':
    case 'del':
      return { textDecorationLine: 'line-through' };
    case 'small':
    case 'sub':
    case 'sup':
      return { fontSize: (ctx.textStyle.fontSize ?? 14) * 0.8 };
    case 'big':
      return { fontSize: (ctx.textStyle.fontSize ?? 14) * 1.2 };
    case 'a':
      return { textDecorationLine: 'underline' };
    default:
      return {};
  }
}

function collapse(text: string, ctx: RenderContext): string {
  if (ctx.pre) return text;
  let out = text.replace(/\s+/g, ' ');
  if (ctx.afterBlank) out = out.replace(/^ /, '');
  if (out.length > 0) ctx.afterBlank = out.endsWith(' ');
  return out;
}

function renderInline(node: HtmlNode, key: number, ctx: RenderContext): ReactNode {
  if (node.kind === 'text') return collapse(node.text, ctx);
  if (node.tag === 'br') {
    ctx.afterBlank = true;
    return '\n';
  }
  const style = [inlineStyle(node.tag, ctx), ctx.tagStyles[node.tag]];
  const children = node.children.map((child, i) => renderInline(child, i, ctx));
  if (node.tag === 'a' && isAllowedLink(node.attrs.href)) {
    const href = node.attrs.href;
    return (
      <Text
        key={key}
        style={style}
        accessibilityRole="link"
        accessibilityLabel={href}
        onPress={() => ctx.onLinkPress(href)}
      >
        {children}
      </Text>
    );
  }
  return (
    <Text key={key} style={node.tag === 'a' ? ctx.tagStyles.a : style}>
      {children}
    </Text>
  );
}

function isBlock(node: HtmlNode): boolean {
  return (
    node.kind === 'element' && (BLOCK_TAGS.has(node.tag) || node.tag === 'img' || node.tag === 'hr')
  );
}

function containsBlock(node: HtmlElement): boolean {
  return node.children.some(
    (child) => child.kind === 'element' && (isBlock(child) || containsBlock(child)),
  );
}

function plainText(nodes: HtmlNode[]): string {
  return nodes
    .map((node) =>
      node.kind === 'text' ? node.text : node.tag === 'br' ? '\n' : plainText(node.children),
    )
    .join('');
}

function renderParagraph(run: HtmlNode[], key: number, ctx: RenderContext): ReactNode {
  if (!ctx.pre && plainText(run).trim() === '') return null;
  ctx.afterBlank = true;
  return (
    <Text key={key} style={ctx.textStyle}>
      {run.map((node, i) => renderInline(node, i, ctx))}
    </Text>
  );
}

/** Lays out `nodes` as a column: runs of inline content become paragraphs, blocks stack. */
function renderFlow(nodes: HtmlNode[], ctx: RenderContext, listTag?: string): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  let itemNumber = 0;
  const flush = () => {
    if (run.length > 0) out.push(renderParagraph(run, out.length, ctx));
    run = [];
  };
  for (const node of nodes) {
    if (node.kind === 'element' && !isBlock(node) && containsBlock(node)) {
      // An inline element around blocks (a td holding paragraphs) styles them as a column.
      flush();
      const own = splitStyle(ctx.tagStyles[node.tag])[0];
      const textStyle = { ...ctx.textStyle, ...inlineStyle(node.tag, ctx), ...own };
      out.push(<View key={out.length}>{renderFlow(node.children, { ...ctx, textStyle })}</View>);
      continue;
    }
    if (node.kind === 'text' || !isBlock(node)) {
      run.push(node);
      continue;
    }
    flush();
    if (node.tag === 'li') itemNumber += 1;
    const marker = node.tag === 'li' ? (listTag === 'ol' ? `${itemNumber}. ` : '• ') : undefined;
    out.push(renderBlock(node, out.length, ctx, marker));
  }
  flush();
  return out;
}

function renderBlock(
  node: HtmlElement,
  key: number,
  ctx: RenderContext,
  marker?: string,
): ReactNode {
  if (node.tag === 'hr') return <View key={key} style={[styles.rule, ctx.tagStyles.hr]} />;
  if (node.tag === 'img') {
    if (!isAllowedImage(node.attrs.src)) return null;
    const width = Number(node.attrs.width);
    const height = Number(node.attrs.height);
    const aspectRatio = width > 0 && height > 0 ? width / height : 16 / 9;
    return (
      <Image
        key={key}
        source={{ uri: node.attrs.src }}
        style={[styles.image, { aspectRatio }, ctx.tagStyles.img as ImageStyle]}
        contentFit="contain"
        accessibilityLabel={node.attrs.alt}
      />
    );
  }
  const [ownText, ownView] = splitStyle(ctx.tagStyles[node.tag]);
  const scale = HEADING_SCALE[node.tag];
  const heading: TextStyle =
    scale === undefined ? {} : { ...ctx.bold, fontSize: (ctx.textStyle.fontSize ?? 14) * scale };
  const inner: RenderContext = {
    ...ctx,
    textStyle: { ...ctx.textStyle, ...heading, ...ownText },
    pre: ctx.pre || node.tag === 'pre',
  };
  const body = renderFlow(node.children, inner, node.tag);
  if (marker === undefined) {
    return (
      <View
        key={key}
        style={[node.tag === 'ul' || node.tag === 'ol' ? styles.list : null, ownView]}
      >
        {body}
      </View>
    );
  }
  return (
    <View key={key} style={[styles.item, ownView]}>
      <Text style={inner.textStyle}>{marker}</Text>
      <View style={styles.itemBody}>{body}</View>
    </View>
  );
}

const NOTHING: ParsedHtml = { nodes: [], cut: false };

/** Closes a body too big to show in full, in place of what was cut. */
export const CUT_NOTICE = 'The rest is too long to show here and was left out.';

/**
 * The app's one renderer of backend HTML (notices, lesson paragraphs,
 * questions). Safe by construction: the parse keeps only known elements and
 * the link and image attributes, drops scripts, frames, embeds and forms with
 * their content, shows unknown markup as its text, loads images over https or
 * from the image host and backend only, and makes only https:, mailto: and
 * tel: links tappable. Nothing else of the HTML can act. A body too big to
 * draw is kept drawable: markup nested too deep shows as its text, and after
 * 5,000 elements or 200 KB of text one line says the rest was left out.
 *
 * @example
 * <HtmlContent html={notice.message} fontFamily={fontFamily(400, 'Poppins')}
 *   fontSize={sw(0.03)} tagStyles={{ p: { marginBottom: 4 }, a: { color: colors.brandOrange } }} />
 */
export const HtmlContent = memo(function HtmlContent({
  html,
  fontFamily,
  boldFontFamily,
  fontSize = 14,
  color = '#000000',
  textAlign = 'justify',
  tagStyles = {},
  onLinkPress = (url) => void urlLauncher.openUrl(url),
  testID,
}: HtmlContentProps) {
  const parsed = useMemo(() => (html ? parseHtml(html) : NOTHING), [html]);
  useFontFaces(fontFamily, boldFontFamily);
  const ctx: RenderContext = {
    textStyle: { fontFamily, fontSize, color, textAlign },
    bold: boldFontFamily ? { fontFamily: boldFontFamily } : { fontWeight: 'bold' },
    tagStyles,
    onLinkPress,
    afterBlank: true,
    pre: false,
  };
  return (
    <View testID={testID}>
      {renderFlow(parsed.nodes, ctx)}
      {parsed.cut ? <Text style={[ctx.textStyle, styles.cut]}>{CUT_NOTICE}</Text> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: '#00000040', marginVertical: 6 },
  image: { width: '100%' },
  list: { paddingLeft: 4 },
  item: { flexDirection: 'row' },
  itemBody: { flex: 1 },
  cut: { fontStyle: 'italic', marginTop: 6 },
});
