export { LoginPageFrame } from './LoginPageFrame';
export type { LoginPageFrameHandle, LoginPageFrameProps, PageLoad } from './types';
