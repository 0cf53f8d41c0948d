export { PlacedBetsReceipt } from './PlacedBetsReceipt';
