export { RpCommentsToggle } from './RpCommentsToggle';
