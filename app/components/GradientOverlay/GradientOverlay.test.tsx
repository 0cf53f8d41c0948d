/*
 * Checks that each gradient kind reaches the SVG elements with the right line and stops, and that
 * the overlay is placed at the top left with its content inside. The gradients are read from
 * element props, not from painted pixels.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { LinearGradient, Stop } from 'react-native-svg';

import { GradientOverlay } from './GradientOverlay';
import type { GradientKind } from './gradients';

/**
 * Flattens each rendered stop to offset, colour and opacity, in drawing order, to match the rows
 * of the table below.
 */
const stopsOf = () =>
  screen.UNSAFE_getAllByType(Stop).map(({ props }) => [props.offset, props.stopColor, props.stopOpacity]);

describe('GradientOverlay', () => {
  // Each row gives the kind, the line as x1, y1, x2, y2, and the expected stops.
  it.each<[GradientKind, [string, string, string, string], (string | number)[][]]>([
    ['filter', ['0', '0', '0', '1'], [[0, '#fff', 1], [0.1, '#fff', 1], [0.5, 'transparent', 0], [0.9, '#fff', 1], [1, '#fff', 1]]],
    ['horizontal', ['0', '0', '1', '0'], [[0, '#fc3', 1], [0.15, '#fc3', 1], [0.5, 'transparent', 0], [0.85, '#fc3', 1], [1, '#fc3', 1]]],
    ['rightFilled', ['0.7', '0', '1', '0'], [[0, 'rgb(251,251,251)', 0], [0.66, 'rgb(245,245,245)', 1], [1, 'rgb(245,245,245)', 1]]],
    ['rightFilledWhite', ['0.7', '0', '1', '0'], [[0, '#fff', 0], [0.66, '#fff', 1], [1, '#fff', 1]]],
  ])('paints the %s gradient', (kind, [x1, y1, x2, y2], stops) => {
    render(<GradientOverlay overlayDirection={kind} height={40} />);
    expect(screen.UNSAFE_getByType(LinearGradient).props).toMatchObject({ x1, y1, x2, y2 });
    expect(stopsOf()).toEqual(stops);
  });

  it('lays the content over a layer of the given height at the top left', () => {
    render(
      <GradientOverlay overlayDirection="filter" height={40} testID="overlay">
        <Text>Over</Text>
      </GradientOverlay>,
    );
    // The height is passed through unscaled: 40 in, 40 out.
    expect(screen.getByTestId('overlay')).toHaveStyle({ position: 'absolute', top: 0, left: 0, height: 40 });
    expect(screen.getByText('Over')).toBeOnTheScreen();
  });
});
