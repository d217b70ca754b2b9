/*
 * Renders a throwing view inside the boundary beside a healthy sibling, then checks what stays on
 * screen and what is logged.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { logLines } from '@/testing/logLines';

import { ViewErrorBoundary } from './ViewErrorBoundary';

function Broken(): never {
  throw new Error('bad view');
}

describe('ViewErrorBoundary', () => {
  it('replaces only the view that failed', () => {
    // React reports caught render errors through `console.error`; the stub keeps that out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <View>
        <Text>Header stays</Text>
        <ViewErrorBoundary>
          <Broken />
        </ViewErrorBoundary>
      </View>,
    );
    expect(screen.getByText('Header stays')).toBeTruthy();
    expect(screen.getByText('An error occurred')).toBeTruthy();
    expect(logLines[0]).toBe('Error: bad view');
    expect(logLines[1]).toMatch(/^Stack trace: /);
  });
});
