// The faces of the Thai sign-in screen's text, by their built file names: its body, its title, and
// the spaces and marks between.
export const SIGN_IN_FONT_FILES: readonly RegExp[] = [
  /^assets\/anuphan-thai-400-normal-[\w-]+\.woff2$/,
  /^assets\/anuphan-thai-700-normal-[\w-]+\.woff2$/,
  /^assets\/anuphan-latin-400-normal-[\w-]+\.woff2$/,
];
