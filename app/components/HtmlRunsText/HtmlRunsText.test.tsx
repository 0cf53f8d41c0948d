/*
 * Checks the rendered result: one outer text holding one inner text per run, with bold runs styled
 * and no markup left over.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { HtmlRunsText } from './HtmlRunsText';

/**
 * Combines a script, an inline event handler and an embedded frame in one paragraph.
 */
const HOSTILE = '<p>Win <script>document.title="x"</script><b onclick="steal()">now</b><iframe src="//evil"></iframe></p>';

describe('HtmlRunsText', () => {
  it('draws the runs as texts inside one text, the bold ones extra bold', () => {
    render(<HtmlRunsText text="<p>Back <strong>BLUE TALLOW</strong> today.</p><p>Not this.</p>" keyPrefix="test" testID="runs" />);
    expect(screen.getByTestId('runs')).toHaveTextContent('Back BLUE TALLOW today.');
    expect(StyleSheet.flatten(screen.getByText('BLUE TALLOW').props.style)).toMatchObject({ fontWeight: '800' });
    // Only the first paragraph is drawn.
    expect(screen.queryByText(/Not this/)).toBeNull();
  });

  it('draws hostile markup as nothing but texts of plain words', () => {
    render(<HtmlRunsText text={HOSTILE} keyPrefix="test" testID="runs" />);
    // The first match is the outer text, so it is cut off to leave just the runs.
    const runs = screen.UNSAFE_getAllByType(Text).slice(1);
    // A bold tag with attributes is no bold tag of ours: dropped like any other.
    expect(runs.map((run) => run.props.children)).toEqual(['Win document.title="x"now']);
    // The root is a single text element, so none of the markup became an element of its own.
    expect(screen.toJSON()).toMatchObject({ type: 'Text' });
    expect(JSON.stringify(screen.toJSON())).not.toMatch(/<|onclick|iframe/);
  });
});
