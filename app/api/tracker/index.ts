export { deleteHubHorse, fetchHubAlerts, fetchHubHorses, putHubHorse, type FollowAnswer, type HubHorse } from './trackerClient';
