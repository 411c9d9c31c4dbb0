// One bundle holds all the code on a phone: the icon sets are there at once.
export { loadIconFonts } from './AppIcons';
