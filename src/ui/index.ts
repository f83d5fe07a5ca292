export { Text, TextInput } from './Text';
export type { TextProps, TextInputProps } from './Text';
export { Glyph, GLYPHS } from './Glyph';
export { BrandMark, Wordmark, BrandLockup } from './BrandMark';
export { SplashScreen } from './SplashScreen';
