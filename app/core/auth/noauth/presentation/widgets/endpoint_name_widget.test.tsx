/*
 * Renders the endpoint pill inside the Paper theme it reads its colours from, and checks that an
 * address with scheme and port is reduced to its host name.
 */
import { render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';

import { skTheme } from '../../../../../config/themes/sk_theme';
import { EndpointNameWidget } from './endpoint_name_widget';

it('shows only the host name of the endpoint', () => {
  render(
    <PaperProvider theme={skTheme}>
      <EndpointNameWidget endpoint="https://skyloom.example.com:8443" />
    </PaperProvider>,
  );
  expect(screen.getByText('skyloom.example.com')).toBeTruthy();
  expect(screen.queryByText(/8443|https/)).toBeNull();
});
