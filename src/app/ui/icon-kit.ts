// The Material icon font's component with its glyph map (about 70 KB on the web), for the icons
// of app bars, menus and rows. Every user reaches it through the one import() in
// icon-kit-loader, so it is not in the scripts that load at start-up (the first frame draws no
// Material icon).
export { default as MaterialIcons } from '@expo/vector-icons/MaterialIcons';
