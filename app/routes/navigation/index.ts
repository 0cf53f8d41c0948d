export * from './actions';
export * from './state';
export { navigatorReducer } from './navigatorReducer';
