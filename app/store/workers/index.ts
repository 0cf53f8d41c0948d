export * from './bookmakerWorkers';
export * from './contentWorkers';
export { runRequest, type RequestFamily, type RequestRun } from './runRequest';
export * from './watchers';
export * from './trackerWorkers';
