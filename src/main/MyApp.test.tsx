import { screen } from '@testing-library/react-native';

import { renderWithProviders } from '@/testing/renderWithProviders';

import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('starts and shows the app name', () => {
    renderWithProviders(<MyApp />);
    expect(screen.getByRole('header')).toHaveTextContent('Tekvora');
  });
});
