export { RunnerForm } from './RunnerForm';
export type { RunnerFormProps } from './RunnerForm';
export type { FormFigureRecord, FormRecord, FormRunner, PastRaceRecord, PastRaces } from './types';
