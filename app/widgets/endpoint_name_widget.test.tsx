import { render, screen } from '@testing-library/react-native';

import { EndpointNameWidget, endpointHost } from './endpoint_name_widget';

describe('endpointHost', () => {
  it.each([
    ['http://127.0.0.1:8080', '127.0.0.1'],
    ['https://skyloom.example.com', 'skyloom.example.com'],
    ['https://skyloom.example.com/', 'skyloom.example.com'],
    ['https://user:secret@skyloom.example.com:8443/path?x=1', 'skyloom.example.com'],
    ['http://[::1]:8080', '::1'],
    [' https://Skyloom.example.com:443 ', 'Skyloom.example.com'],
    // not an address with a host: shown as it is
    ['skyloom.example.com', 'skyloom.example.com'],
    ['', ''],
    ['http://', 'http://'],
    ['not an address', 'not an address'],
  ])('%p names the host %p', (endpoint, host) => {
    expect(endpointHost(endpoint)).toBe(host);
  });
});

it('shows only the host of the endpoint in its pill', () => {
  render(<EndpointNameWidget endpoint="http://127.0.0.1:8080" />);
  expect(screen.getByText('127.0.0.1')).toBeTruthy();
  expect(screen.queryByText(/8080/)).toBeNull();
});
