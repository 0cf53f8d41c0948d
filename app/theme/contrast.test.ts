/*
 * Checks the colour arithmetic on known values, from reading a written colour to the ratio of two.
 * The cases mix short hex, long hex and rgb() writing, so the luminance and ratio checks also run
 * the channel reading beneath them.
 */
import { channelsOf, contrastRatio, relativeLuminance } from './contrast';

describe('relativeLuminance', () => {
  it.each([
    ['black', '#000', 0],
    ['white', '#ffffff', 1],
    ['pure red', '#f00', 0.2126],
    ['pure green', 'rgb(0, 255, 0)', 0.7152],
    ['pure blue', '#0000ff', 0.0722],
    ['mid grey', '#808080', 0.2159],
  ])('of %s (%s) is %f', (_name, color, luminance) => {
    expect(relativeLuminance(color)).toBeCloseTo(luminance, 4);
  });
});

describe('contrastRatio', () => {
  // The two greys sit on either side of the 4.5 body text minimum: #767676 on white gives 4.54,
  // #777777 gives 4.48.
  it.each([
    ['black on white', '#000', '#fff', 21],
    ['white on black, either way round', '#fff', '#000', 21],
    ['a colour on itself', '#14805e', '#14805e', 1],
    ['the lightest grey that reads as body text on white', '#767676', '#fff', 4.54],
    ['the grey just short of it', '#777777', '#ffffff', 4.48],
    ['the same grey written as rgb()', 'rgb(119,119,119)', '#fff', 4.48],
  ])('of %s is %f', (_name, first, second, ratio) => {
    expect(contrastRatio(first, second)).toBeCloseTo(ratio, 2);
  });
});

describe('channelsOf', () => {
  it.each([
    ['#fc3', [255, 204, 51]],
    ['#067A5B', [6, 122, 91]],
    ['rgb(251, 251, 251)', [251, 251, 251]],
  ])('reads %s', (color, channels) => {
    expect(channelsOf(color)).toEqual(channels);
  });

  // toThrow with a text looks for it inside the message, so the error must name the refused
  // colour.
  it.each(['#ffffff80', 'rgba(0, 0, 0, 0.3)', 'white', '#12345'])('refuses %s, which is not an opaque colour it can read', (color) => {
    expect(() => channelsOf(color)).toThrow(color);
  });
});
