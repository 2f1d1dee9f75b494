// Paper falls back to this module for named icons when no icon renderer is given (bare test
// harnesses): the app's own SVG icons stand in for the icon font, as in the shell.
export { VastelIcon as default } from '../src/core/theme/vastel_icon';
