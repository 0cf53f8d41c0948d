import { COLORS } from '@consts';

export interface TvChannel {
  code: string;
  color: string;
}

// Short codes the racing data uses beside the full ones.
const CODE_ALIASES: Record<string, string> = {
  RT: 'RTV',
  SK: 'SKY',
  IT: 'ITV2',
  AT: 'ATR',
};

const CHANNEL_COLORS: Record<string, string> = {
  ITV: COLORS.TV_ITV,
  ITV2: COLORS.TV_ITV2,
  ITV3: COLORS.TV_ITV3,
  ITV4: COLORS.TV_ITV4,
  ATR: COLORS.TV_ATR,
  RUK: COLORS.TV_RUK,
  RTV: COLORS.TV_RTV,
  RTE: COLORS.TV_RTE,
  RTE2: COLORS.TV_RTE2,
  TV3: COLORS.TV_TV3,
  TV3E: COLORS.TV_TV3E,
  SKY: COLORS.TV_SKY,
  SIS: COLORS.TV_SIS,
};

/** The channel a TV text names first ("IT/RUK" names ITV2), with its badge colour. */
export function getTvChannel(tvText: string): TvChannel {
  const [first] = tvText.split('/');
  const code = Object.hasOwn(CODE_ALIASES, first) ? CODE_ALIASES[first] : first;
  return { code, color: Object.hasOwn(CHANNEL_COLORS, code) ? CHANNEL_COLORS[code] : COLORS.DARK_TEXT };
}
