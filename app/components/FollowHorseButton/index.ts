export { FollowHorseButton, type FollowHorseButtonProps } from './FollowHorseButton';
