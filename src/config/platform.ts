/** This build is the Android build: the code keeps the iOS variants, which never run here. */
export const isAndroid = true;
export const isIOS = false;
