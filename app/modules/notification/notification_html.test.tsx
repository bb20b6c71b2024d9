/*
 * Renders notification bodies through the provider and checks the native text that comes out:
 * styles, links, paragraphs, and what is left out. Tests go through renderBody, which gives back
 * the mocked link handler, and read a drawn text's merged style with styleOf. Script samples set a
 * global flag, so a body that ran one would be noticed even if its text stayed hidden.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Image, StyleSheet, Text } from 'react-native';

import { NotificationHtml, NotificationHtmlProvider } from './notification_html';

function renderBody(html: string) {
  const onLinkPress = jest.fn();
  const view = render(
    <NotificationHtmlProvider onLinkPress={onLinkPress}>
      <NotificationHtml html={html} />
    </NotificationHtmlProvider>,
  );
  return { onLinkPress, ...view };
}

/**
 * A text's style may be a nested array of base, layout and run styles; flattening merges them, the
 * later entry winning.
 */
const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('NotificationHtml', () => {
  it('draws the body as text in the base style, with bold, italic and coloured runs', () => {
    renderBody('Report of <b>GW-002</b> is <i>ready</i>: <span style="color:#D32F2F">3 alarms</span>');
    expect(screen.getByText('Report of GW-002 is ready: 3 alarms')).toBeTruthy();
    expect(styleOf('Report of GW-002 is ready: 3 alarms')).toMatchObject({ fontSize: 14, color: '#757575' });
    expect(styleOf('GW-002')).toMatchObject({ fontWeight: 'bold' });
    expect(styleOf('ready')).toMatchObject({ fontStyle: 'italic' });
    expect(styleOf('3 alarms')).toMatchObject({ color: '#d32f2f' });
  });

  it.each(['Plain', '<p>Plain</p>', '<span>Plain</span>'])('a plain body %j keeps the base style', (html) => {
    renderBody(html);
    // Base and run style are merged here, so a run style holding an undefined colour would lose
    // the grey.
    expect(styleOf('Plain')).toMatchObject({ fontSize: 14, color: '#757575' });
  });

  it('sends every link the link rule allows to the link handler and nowhere else', () => {
    const { onLinkPress } = renderBody(
      '<a href=" https://skyloom.demo/docs ">Docs</a> <a href="/devices"><b>Devices</b></a> ' +
        '<a href="tel:+15551234">Call</a>',
    );
    // The first address comes out without its surrounding spaces, and the app path is passed on
    // without a host.
    for (const name of ['Docs', 'Devices', 'Call']) fireEvent.press(screen.getByRole('link', { name }));
    expect(onLinkPress.mock.calls).toEqual([['https://skyloom.demo/docs'], ['/devices'], ['tel:+15551234']]);
    expect(styleOf('Docs')).toMatchObject({ color: '#245dc1', textDecorationLine: 'underline' });
  });

  it.each([
    ['javascript:', 'javascript:globalThis.ran = true'],
    ['obfuscated javascript:', ' &#1;Java&#9;Script&colon;globalThis.ran = true'],
    ['data:', 'data:text/html,<script>globalThis.ran = true</script>'],
    ['vbscript:', 'VBScript:msgbox(1)'],
    ['file:', 'file:///sdcard/secret.txt'],
    ['an empty address', ''],
  ])('draws a %s link as plain text: no link role, no underline, no press', (_name, href) => {
    // A double quote inside an address would end the attribute early, so it is written as a
    // reference.
    const { onLinkPress } = renderBody(`See <a href="${href.replace(/"/g, '&quot;')}">the report</a> now`);
    expect(screen.queryByRole('link')).toBeNull();
    const text = screen.getByText('See the report now');
    // An exact match, unlike the partial ones elsewhere: a leftover link colour or underline would
    // fail it.
    expect(StyleSheet.flatten(text.props.style)).toEqual({
      fontSize: 14,
      color: '#757575',
      marginTop: 0,
      marginStart: 0,
    });
    expect(text.props.onPress).toBeUndefined();
    fireEvent.press(text);
    expect(onLinkPress).not.toHaveBeenCalled();
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('shows nothing of scripts, styles and content from elsewhere', () => {
    renderBody(
      'a<script>globalThis.ran = true</script><style>b { color: red }</style>' +
        '<img src="https://tracker.example/pixel.gif"><iframe src="https://x.example">frame</iframe>' +
        '<video src="v.mp4">video</video>b',
    );
    // The dropped elements leave no gap, so the two letters join in one text.
    expect(screen.getByText('ab')).toBeTruthy();
    expect(screen.queryByText(/ran|color|frame|video/)).toBeNull();
    // Without an Image element nothing asks for the picture's address.
    expect(screen.UNSAFE_queryAllByType(Image)).toHaveLength(0);
    expect((globalThis as { ran?: boolean }).ran).toBeUndefined();
  });

  it('draws blocks as paragraphs of their own: headings larger, list items with markers', () => {
    renderBody(
      '<h1>Maintenance</h1><p>سرویس <b>دستگاه</b> امشب انجام می&zwnj;شود.</p><ol><li>Gateways</li><li>Sensors</li></ol>',
    );
    // The heading has a font scale of 2, and 2 × 14 is 28.
    expect(styleOf('Maintenance')).toMatchObject({ fontSize: 28, fontWeight: 'bold' });
    // each paragraph its own text, so a Persian one takes its direction from its own first letter
    const paragraph = screen.getByText('سرویس دستگاه امشب انجام می\u200cشود.');
    // Space before a block is counted in base font sizes: 1.34 × 14 = 18.76.
    expect(StyleSheet.flatten(paragraph.props.style)).toMatchObject({ marginTop: 14 * 1.34 });
    expect(screen.getByText('1. Gateways')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('2. Sensors').props.style)).toMatchObject({ marginStart: 24 });
    // Beside a marker even an unstyled run gets a text of its own, so the item is also found
    // without its number.
    expect(screen.getByText('Sensors')).toBeTruthy();
  });

  it.each([
    ['unclosed tags', '<p><b>Temperature <i>high', 'Temperature high'],
    ['a stray "<" and unknown tags', 'a < b <blink>c</blink>', 'a < b c'],
    ['attributes without quotes and a comment', '<font color=red>x</font><!-- y -->z', 'xz'],
    ['CDATA and a doctype', '<!DOCTYPE html><![CDATA[x]]>text', 'text'],
    ['references', '&lt;b&gt; &amp;&#1582;&#x0;&bogus;', '<b> &خ\ufffd&bogus;'],
  ])('shows malformed html with %s as its text', (_name, html, shown) => {
    renderBody(html);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('draws nothing for a body without text', () => {
    renderBody(' <p> </p><img src="x"> ');
    // With no blocks the component returns null, so not even an empty paragraph takes up room.
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
  });
});
