export { MultipleBetsPanel } from './MultipleBetsPanel';
