export { TrackerAlertBanner, type TrackerAlertBannerProps } from './TrackerAlertBanner';
