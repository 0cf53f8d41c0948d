/*
 * Checks which lines the empty notice draws: the defaults, two given lines, or a single line when
 * the second is the empty text.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { EmptyDataScreen, type EmptyDataScreenProps } from './EmptyDataScreen';

/**
 * Collects every Text element, so an empty second line would show up as an extra entry if it were
 * drawn.
 */
const drawnLines = () => screen.UNSAFE_getAllByType(Text).map((line) => line.props.children as string);

describe('EmptyDataScreen', () => {
  it.each<[string, EmptyDataScreenProps, string[]]>([
    ['the offline notice by default', {}, ['Please check your internet connection', 'or try again later']],
    [
      'both given lines',
      { messageFirstPart: 'No tips currently available,', messageSecondPart: 'please check back later' },
      ['No tips currently available,', 'please check back later'],
    ],
    ['one line when the second is empty', { messageFirstPart: 'No results currently available,', messageSecondPart: '' }, [
      'No results currently available,',
    ]],
  ])('draws %s', (_case, props, lines) => {
    render(<EmptyDataScreen {...props} />);
    // Compares the whole list, which checks the order and the number of lines as well as their
    // words.
    expect(drawnLines()).toEqual(lines);
  });
});
