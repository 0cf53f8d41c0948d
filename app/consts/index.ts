export * from './settings';
export * from './app';
export * from './addresses';
export * from './silks';
export * from './betting';
export * from './storageKeys';
export * from './colors';
export * from './analytics';
