import {
  RenderHTMLConfigProvider,
  RenderHTMLSource,
  TRenderEngineProvider,
  type MixedStyleDeclaration,
  type RenderersProps,
} from '@native-html/render';
import { useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

// The body comes from the server: it is drawn as native text, so no script of it runs (the renderer
// drops script and style elements with their content); elements that would load content from
// elsewhere are left out, and links go through the app's link rules.
const ignoredDomTags = ['img', 'picture', 'source', 'iframe', 'video', 'audio', 'object', 'embed'];

const baseStyle: MixedStyleDeclaration = { fontSize: 14, color: '#757575' };

/** What a notification body's link does; gets the link as written. */
export type HtmlLinkHandler = (href: string) => void;

/** The shared settings of every notification body of a list: one render engine for all of them. */
export function NotificationHtmlProvider({
  onLinkPress,
  children,
}: {
  onLinkPress: HtmlLinkHandler;
  children: ReactNode;
}) {
  const renderersProps = useMemo<Partial<RenderersProps>>(
    () => ({ a: { onPress: (_event, href) => onLinkPress(href) } }),
    [onLinkPress],
  );
  return (
    <TRenderEngineProvider ignoredDomTags={ignoredDomTags} baseStyle={baseStyle}>
      <RenderHTMLConfigProvider renderersProps={renderersProps}>{children}</RenderHTMLConfigProvider>
    </TRenderEngineProvider>
  );
}

/** A notification body: text, links, bold and italic, lists. */
export function NotificationHtml({ html }: { html: string }) {
  const { width } = useWindowDimensions();
  const source = useMemo(() => ({ html }), [html]);
  return <RenderHTMLSource contentWidth={width} source={source} />;
}
