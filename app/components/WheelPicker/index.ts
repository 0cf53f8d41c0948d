export { WheelPicker } from './WheelPicker';
export type { WheelPickerItem, WheelPickerProps } from './WheelPicker';
