export * from './actions';
export * from './state';
export { navigatorReducer, showPlace } from './navigatorReducer';
