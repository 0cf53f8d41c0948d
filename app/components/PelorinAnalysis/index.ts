export { PelorinAnalysis } from './PelorinAnalysis';
export type { PelorinAnalysisProps } from './PelorinAnalysis';
export type { BaseTipRecord } from './types';
