/*
 * Draws the tab bar's pictures as vector components and picks one by tab name. The caller sets
 * size and colour, so one drawing serves both focused and unfocused tabs.
 */
import type { ReactElement } from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/**
 * The drawings use a 24 by 24 grid, and the `viewBox` scales it to this size. At a width and
 * height of 48, a stroke of 2 comes out 4 wide.
 */
interface IconProps {
  width: number;
  height: number;
  color: string;
}

// Our own tab pictures, drawn as vectors so they stay sharp at every screen size.
function TipsIcon({ width, height, color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M12 2l2.9 6.3 6.9.7-5.2 4.6 1.5 6.8L12 16.9 5.9 20.4l1.5-6.8L2.2 9l6.9-.7z" fill={color} />
    </Svg>
  );
}

function RacesIcon({ width, height, color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x="3" y="3" width="18" height="18" rx="2" fill="none" stroke={color} strokeWidth="2" />
      <Path d="M7 8h10M7 12h10M7 16h6" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </Svg>
  );
}

function BetsIcon({ width, height, color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Rect x="3" y="9" width="18" height="12" rx="1.5" fill="none" stroke={color} strokeWidth="2" />
      <Path d="M2 6h20v3H2zM12 6v15" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M12 6C10 2 6 3 7.5 6M12 6c2-4 6-3 4.5 0" stroke={color} strokeWidth="1.6" fill="none" />
    </Svg>
  );
}

function ResultsIcon({ width, height, color }: IconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24">
      <Path d="M7 3h10v5a5 5 0 0 1-10 0z" fill="none" stroke={color} strokeWidth="2" />
      <Path d="M12 13v5M8 21h8" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <Circle cx="12" cy="7" r="1.6" fill={color} />
    </Svg>
  );
}

/**
 * The string key allows a lookup with any tab name, but the type does not show that a name may
 * have no entry.
 */
const ICONS: Record<string, (props: IconProps) => ReactElement> = {
  Tips: TipsIcon,
  Races: RacesIcon,
  Bets: BetsIcon,
  Results: ResultsIcon,
};

/** The tab's picture in the given colour; Betslip and Account have none. */
export function getTabBarImg(tabName: string, color: string, width: number, height: number) {
  // The capital letter matters: JSX treats a lowercase tag as a built-in element, not as this
  // variable. Names without a picture end at the check below and give null, which React draws as
  // nothing.
  const Icon = ICONS[tabName];
  if (!Icon) return null;
  return <Icon width={width} height={height} color={color} />;
}
