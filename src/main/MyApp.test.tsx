import { act, render, screen } from '@testing-library/react-native';

import { ApiClient } from '@/services/api/ApiClient';

import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('starts at the splash screen for the default route', async () => {
    jest.spyOn(ApiClient, 'recordAppViewFireAndForget').mockImplementation(() => {});
    render(<MyApp />);
    await act(async () => {});
    expect(screen.getByTestId('splash-page')).toBeTruthy();
  });
});
