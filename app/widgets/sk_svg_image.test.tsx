/*
 * Compares the component with the library's own `SvgXml` for the same markup, then checks several
 * copies shown together. The component parses an asset once and keeps the tree, so these tests
 * guard both the drawing made from that tree and its reuse.
 */
import { render, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import { Svg, SvgXml } from 'react-native-svg';

import { svgImages, type SvgImagePath } from '../assets/images/svg_images';
import { SkSvgImage } from './sk_svg_image';

const logo: SvgImagePath = 'assets/images/corva-logo.svg';

describe('SkSvgImage', () => {
  it('draws what the markup draws, at its size, tint and label', () => {
    render(<SkSvgImage asset={logo} width={35} height={40} color="#305680" accessibilityLabel="Logo" />);
    const drawn = screen.UNSAFE_getByType(Svg);
    expect(drawn.props).toMatchObject({ width: 35, height: 40, color: '#305680', role: 'img' });
    expect(screen.getByLabelText('Logo')).toBeTruthy();

    // the same drawing as the library's own markup element gives
    const drawing = () => JSON.stringify((screen.toJSON() as { children: unknown }).children);
    // `drawing` reads whatever is on screen when called, so this result must be taken before the
    // unmount. It covers the root's children, not the root's own props.
    const own = drawing();
    screen.unmount();
    render(
      <SvgXml
        xml={svgImages[logo]}
        width={35}
        height={40}
        color="#305680"
        accessibilityLabel="Logo"
        role="img"
      />,
    );
    expect(drawing()).toBe(own);
  });

  // All three elements draw from the same parsed tree, yet each needs its own size and tint.
  it('shows one image in several places at once, unlabelled ones without a role', () => {
    render(
      <View>
        {['a', 'b', 'c'].map((key) => (
          <SkSvgImage key={key} asset={logo} width="100%" height={20} color="red" />
        ))}
      </View>,
    );
    const drawn = screen.UNSAFE_getAllByType(Svg);
    expect(drawn).toHaveLength(3);
    for (const svg of drawn) expect(svg.props).toMatchObject({ width: '100%', height: 20, role: undefined });
  });
});
