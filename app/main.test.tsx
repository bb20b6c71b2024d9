import { render, screen } from '@testing-library/react-native';
import { registerRootComponent } from 'expo';

import { main } from './main';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));

describe('main', () => {
  it('registers a root that shows the initial spinner', () => {
    main();
    const Root = (registerRootComponent as jest.Mock).mock.calls[0][0];
    render(<Root />);
    expect(screen.getByTestId('initial-page')).toBeTruthy();
    expect(screen.getByLabelText('loading')).toBeTruthy();
  });
});
