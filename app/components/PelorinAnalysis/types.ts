import type { TipRecord, TipRunnerFields } from '@components/Tips/types';

export interface BaseTipRunnerFields extends TipRunnerFields {
  /** The analysis, marked up with paragraph and bold tags. */
  reason?: string;
}

type TipMetadata = NonNullable<TipRecord['metadata']>;

/** The app's own tip on a race, as the content server gives it under the race's id. */
export interface BaseTipRecord extends Omit<TipRecord, 'metadata'> {
  metadata?: Omit<TipMetadata, 'runner_info'> & { runner_info?: readonly BaseTipRunnerFields[] };
}
