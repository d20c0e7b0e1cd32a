import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { ScrollViewWidget } from './scroll_view.widget';

// Jest lays nothing out, so this holds the frame to the flexbox terms that give the behaviour:
// a content box that grows to the frame's height (a short column spreads over all of it) and has
// no cap (a tall one makes it grow and scroll), in a frame that scrolls vertically only.
describe('ScrollViewWidget', () => {
  test('gives short content the whole height and lets tall content scroll, never sideways', () => {
    render(
      <ScrollViewWidget>
        <View testID="column" style={{ flexGrow: 1 }} />
      </ScrollViewWidget>,
    );
    const scroll = screen.root.findAll(
      (node: { type: unknown }) => node.type === 'RCTScrollView',
    )[0];
    const box = screen.getByTestId('column').parent!;

    expect(scroll.props.horizontal).toBeFalsy();
    expect(StyleSheet.flatten(scroll.props.style)).toMatchObject({ flex: 1 });
    const boxStyle = StyleSheet.flatten(box.props.style);
    expect(boxStyle).toMatchObject({ flexGrow: 1 });
    for (const cap of ['height', 'maxHeight', 'width', 'maxWidth'])
      expect(boxStyle).not.toHaveProperty(cap);
  });
});
