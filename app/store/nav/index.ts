export { getNewCurrentFromAction, type HistoryEntry, type NavHistory } from './history';
export { initialNavState, navReducer, type NavState } from './navReducer';
