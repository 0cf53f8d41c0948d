export * from './eventsCollector';
export * from './eventServices';
export * from './analyticsEvents';
export * from './attributionEvents';
export * from './crashReports';
