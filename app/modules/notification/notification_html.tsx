import { createContext, memo, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { readHtml } from '../../utils/html/html_reader';
import { isOpenableUrl } from '../url/web_url';
import {
  htmlTextBlocks,
  type RunStyle,
  type TextBlock,
  type TextRun,
} from '../../utils/html/html_text_blocks';

// The body comes from the server: it is read into text and drawn as native text, so no script of it
// runs (script and style elements are dropped with their content); elements that would load content
// from elsewhere are left out, and a link the app's link rule refuses is drawn as the text around it.

const baseFontSize = 14;
const baseColor = '#757575';
const linkColor = '#245dc1';
const indentWidth = 24;

/** What a notification body's link does; gets the link as written. */
export type HtmlLinkHandler = (href: string) => void;

const LinkHandler = createContext<HtmlLinkHandler>(() => {});

/** The shared settings of every notification body of a list: what their links do. */
export function NotificationHtmlProvider({
  onLinkPress,
  children,
}: {
  onLinkPress: HtmlLinkHandler;
  children: ReactNode;
}) {
  return <LinkHandler.Provider value={onLinkPress}>{children}</LinkHandler.Provider>;
}

function runStyle(style: RunStyle): TextStyle {
  const lines = [style.underline && 'underline', style.lineThrough && 'line-through'].filter(Boolean);
  const color = style.color ?? (style.href !== undefined ? linkColor : undefined);
  // only what the run sets: a key present as undefined would clear the paragraph's base style
  return {
    ...(color !== undefined && { color }),
    ...(style.fontWeight !== undefined && { fontWeight: style.fontWeight }),
    ...(style.italic && { fontStyle: 'italic' }),
    ...(style.monospace && { fontFamily: 'monospace' }),
    ...(lines.length > 0 && { textDecorationLine: lines.join(' ') as TextStyle['textDecorationLine'] }),
  };
}

/** A run's text; `root` draws it as its own paragraph in the block's style. */
function Run({
  run,
  root,
  onLinkPress,
}: {
  run: TextRun;
  root?: StyleProp<TextStyle>;
  onLinkPress: HtmlLinkHandler;
}) {
  const { href } = run.style;
  return (
    <Text
      style={root ? [root, runStyle(run.style)] : runStyle(run.style)}
      role={href !== undefined ? 'link' : undefined}
      onPress={href !== undefined ? () => onLinkPress(href) : undefined}
    >
      {run.text}
    </Text>
  );
}

const isPlain = (style: RunStyle) => Object.values(style).every((value) => value === undefined);

function Block({ block, onLinkPress }: { block: TextBlock; onLinkPress: HtmlLinkHandler }) {
  const layout = {
    marginTop: block.spaceBefore * baseFontSize,
    marginStart: block.indent * indentWidth,
  };
  if (block.rule) return <View style={[styles.rule, layout]} />;
  // each block its own paragraph: a Persian one takes its direction from its own first letter
  const style = [styles.base, layout, block.fontScale !== 1 && { fontSize: block.fontScale * baseFontSize }];
  const { runs, marker } = block;
  if (runs.length === 1 && !marker) return <Run run={runs[0]} root={style} onLinkPress={onLinkPress} />;
  return (
    <Text style={style}>
      {marker && <Text style={runStyle(marker.style)}>{marker.text + ' '}</Text>}
      {runs.map((run, i) =>
        // beside a marker the item's text stays a text of its own
        isPlain(run.style) && !marker ? run.text : <Run key={i} run={run} onLinkPress={onLinkPress} />,
      )}
    </Text>
  );
}

/**
 * A notification body: text, links, bold and italic, lists, headings and colours. Memoised: the list
 * redraws its entries every minute for their ages, while a body stays as it is.
 */
export const NotificationHtml = memo(function NotificationHtml({ html }: { html: string }) {
  const onLinkPress = useContext(LinkHandler);
  const blocks = useMemo(() => htmlTextBlocks(readHtml(html), isOpenableUrl), [html]);
  if (blocks.length === 0) return null;
  return (
    <View>
      {blocks.map((block, i) => (
        <Block key={i} block={block} onLinkPress={onLinkPress} />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  base: { fontSize: baseFontSize, color: baseColor },
  rule: { height: StyleSheet.hairlineWidth, backgroundColor: baseColor },
});
