/*
 * Renders a paper text field with the password eye as its right-hand button, under the app's own
 * icon settings, and checks which component gets drawn and with which props.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider, TextInput } from 'react-native-paper';

import { skTheme } from '../../config/themes/sk_theme';
import { SkSvgImage } from '../sk_svg_image';
import { passwordEyeIcon } from './password_eye_icon';
import { MdiIcon } from './sk_icons';
import { paperIconSettings } from './paper_icon';

describe('passwordEyeIcon', () => {
  it.each([
    ['shown', true, 'assets/images/eye.svg'],
    ['hidden', false, 'assets/images/eye-off.svg'],
  ])('draws the eye of a %s password at the button icon size, with no font icon', (_, shown, asset) => {
    render(
      <PaperProvider theme={skTheme} settings={paperIconSettings}>
        <TextInput right={<TextInput.Icon icon={passwordEyeIcon(shown)} color="#305680" />} />
      </PaperProvider>,
    );
    expect(screen.UNSAFE_getByType(SkSvgImage).props).toEqual({
      asset,
      width: 24,
      height: 24,
      color: '#305680',
    });
    // MdiIcon is what the settings draw for an icon given by name, so its absence shows that the
    // function source bypassed them.
    expect(screen.UNSAFE_queryByType(MdiIcon)).toBeNull();
  });
});
