import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Platform } from 'react-native';

import { main } from './main';
import { buildTheme, type Theme } from './theme';

const mockLog: string[] = [];
jest.mock('expo-navigation-bar', () => ({
  NavigationBar: { setStyle: (style: string) => mockLog.push(`navigation bar ${style}`) },
}));
jest.mock('./app', () => ({
  App: ({ theme }: { theme: Theme }) => {
    mockLog.push('App rendered');
    mockLog.push(JSON.stringify(theme));
    return null;
  },
}));

describe('main', () => {
  beforeEach(() => {
    mockLog.length = 0;
  });

  test.each([
    ['android', ['navigation bar light', 'root registered']],
    ['ios', ['root registered']],
    ['web', ['root registered']],
  ] as const)('on %s: %j, then the root renders App with the built theme', (os, expected) => {
    jest.replaceProperty(Platform, 'OS', os);
    let root: ComponentType | undefined;
    main((component) => {
      mockLog.push('root registered');
      root = component;
    });
    expect(mockLog).toEqual(expected);

    const Root = root!;
    render(<Root />);
    expect(mockLog.slice(expected.length)).toEqual(['App rendered', JSON.stringify(buildTheme())]);
  });
});
