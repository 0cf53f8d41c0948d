export { RaceCardDetailsPanel } from './RaceCardDetailsPanel';
