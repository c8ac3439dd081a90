export { PlaceholderScreen, type ScreenProps } from './PlaceholderScreen';
