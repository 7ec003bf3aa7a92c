/** Whether the screen has a notch that covers the top of the app. */
export interface DeviceNotch {
  hasNotch(): boolean;
}
