export { AppColumn, type AppColumnProps } from './AppColumn';
export { useAppColumnWidth } from './useAppColumnWidth';
