export { useHasStarted, useLastOff } from './raceClock';
