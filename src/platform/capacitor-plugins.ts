// The native shell's plugins, in one piece loaded on a phone at the first plugin call: a desktop
// browser never fetches it.
export { App } from '@capacitor/app';
export { Browser } from '@capacitor/browser';
export { registerPlugin } from '@capacitor/core';
export { Device } from '@capacitor/device';
export { Directory, Filesystem } from '@capacitor/filesystem';
export { Geolocation } from '@capacitor/geolocation';
export { Network } from '@capacitor/network';
export { ScreenOrientation } from '@capacitor/screen-orientation';
export { SplashScreen } from '@capacitor/splash-screen';
export { StatusBar, Style } from '@capacitor/status-bar';
