import { Image, type ImageRequireSource } from 'react-native';

import { DEFAULT_SILK_HEIGHT, DEFAULT_SILK_WIDTH } from '@consts';

import { bp } from './screenUnits';
import { toSilkAddress } from './silkUrls';

const DEFAULT_SILK: ImageRequireSource = require('../assets/images/default_silk.png');

const NON_RUNNER = 'NR';

export interface SilkSize {
  width: number;
  height: number;
}

/** The silk picture: the runner's silk, or the default silk while it loads and for a non-runner. */
export function generateSilkImage(address?: string, size?: SilkSize, status?: string) {
  const { width, height } = size ?? { width: DEFAULT_SILK_WIDTH * bp, height: DEFAULT_SILK_HEIGHT * bp };
  const uri = toSilkAddress(address);
  const source = uri !== '' && status !== NON_RUNNER ? { uri } : DEFAULT_SILK;
  return <Image source={source} defaultSource={DEFAULT_SILK} resizeMode="contain" style={{ width, height }} />;
}
