/*
 * Renders the avatar and checks its shape, its fallback picture and its recovery after a failure.
 * Load failures are simulated by firing the image's error event by hand, so no test waits for a
 * real picture.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Avatar, default_image } from '../Avatar';

const broken = { uri: 'https://example.invalid/me.png' };
const fallback = { uri: 'file:///fallback.png' };

describe('Avatar', () => {
  it('is a circle of the given size', () => {
    render(<Avatar size={41} source={broken} testID="avatar" />);
    // The radius is twice the size, 2 * 41 = 82, well over the half that already makes a circle.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 41, height: 41, borderRadius: 82 });
  });

  it.each([
    ['its default image', fallback, fallback],
    ['the default avatar when none is given', undefined, default_image],
  ])('shows %s when the picture cannot load', (_case, defaultImage, expected) => {
    render(<Avatar size={40} source={broken} defaultImage={defaultImage} testID="avatar" />);
    fireEvent(screen.getByTestId('avatar'), 'error', { nativeEvent: {} });
    expect(screen.getByTestId('avatar').props.source).toEqual(expected);
  });

  it('takes a new source again after a failure', () => {
    const { rerender } = render(<Avatar size={40} source={broken} testID="avatar" />);
    fireEvent(screen.getByTestId('avatar'), 'error', { nativeEvent: {} });
    // The changed source prop must replace the fallback that the error put in its place.
    rerender(<Avatar size={40} source={fallback} testID="avatar" />);
    expect(screen.getByTestId('avatar').props.source).toEqual(fallback);
  });
});
