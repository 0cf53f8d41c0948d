/*
 * Checks which code and background colour the badge shows for a TV text, covering short codes,
 * full codes and lists joined by "/".
 */
import { render, screen } from '@testing-library/react-native';

import { TvChannelBadge } from './TvChannelBadge';

describe('TvChannelBadge', () => {
  // "IT/RUK" is cut to "IT", which the aliases turn into ITV2. BBC has no colour of its own, so
  // its rows expect the dark fallback, #383838.
  it.each([
    ['IT/RUK', 'ITV2', '#00bc96'],
    ['ITV2', 'ITV2', '#00bc96'],
    ['ITV', 'ITV', '#1bbec8'],
    ['ITV3', 'ITV3', '#434597'],
    ['ITV4/ATR', 'ITV4', '#879ba5'],
    ['RT', 'RTV', '#1d1a33'],
    ['RTV', 'RTV', '#1d1a33'],
    ['SK', 'SKY', '#c9333b'],
    ['AT', 'ATR', '#d90421'],
    ['RUK/ATR', 'RUK', '#214497'],
    ['RTE', 'RTE', '#0092da'],
    ['RTE2', 'RTE2', '#00a164'],
    ['TV3', 'TV3', '#74499f'],
    ['TV3E', 'TV3E', '#ff7000'],
    ['SIS', 'SIS', '#c5f600'],
    ['BBC', 'BBC', '#383838'],
    ['BBC/ITV', 'BBC', '#383838'],
  ])('%s shows one badge, %s, in its colour', (tvText, code, color) => {
    render(<TvChannelBadge tvText={tvText} />);
    const badge = screen.getByTestId('tv-channel-badge');
    expect(badge).toHaveTextContent(code, { exact: true });
    expect(badge).toHaveStyle({ backgroundColor: color });
    expect(screen.getByText(code)).toHaveStyle({ color: '#fff' });
  });
});
