export { EmptyDataScreen } from './EmptyDataScreen';
export type { EmptyDataScreenProps } from './EmptyDataScreen';
