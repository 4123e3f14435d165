export { default } from '../shell/startup/RootLayout';
