export { Text, TextInput } from './Text';
export type { TextProps, TextInputProps } from './Text';
export { Glyph, GLYPHS } from './Glyph';
export { BrandMark, Wordmark, BrandLockup } from './BrandMark';
export { SplashScreen } from './SplashScreen';
export { Txt, Muted, Subtle } from './Txt';
export { Card, GradientCard } from './Card';
export { Button } from './Button';
export { BottomSheet } from './BottomSheet';
export type { ButtonVariant } from './Button';
export { FormButtons } from './FormButtons';
export { Field } from './Field';
export { useFocusBorder } from './useFocusBorder';
export type { FieldProps } from './Field';
export { StatusBadge, STATUS_TONE, statusTone, statusLabel } from './StatusBadge';
export type { StatusTone } from './StatusBadge';
export { Pill } from './Pill';
export { ErrorNote } from './ErrorNote';
export { Notice } from './Notice';
export type { NoticeTone } from './Notice';
export { Section } from './Section';
export { Row } from './Row';
export { Divider } from './Divider';
export { SectionTitle } from './SectionTitle';
export { Avatar } from './Avatar';
export { IconCircle } from './IconCircle';
export { EmptyState } from './EmptyState';
export { Loader } from './Loader';
export { Screen, TAB_END_SPACE } from './Screen';
export { CardCell, CardDivider, RefreshList } from './RefreshList';
export { Skeleton, SkeletonCard } from './Skeleton';
export { Atmosphere } from './Atmosphere';
export { NAVY, GOLD_TEXT, navyGrad, barGrad, goldGrad, tileGrads, tileInk, selectedChip } from './traderLook';
export type { TileTone } from './traderLook';
export { assetUrl } from './assetUrl';
export * from './lineIcons';
export { HeroHeader, HeaderAction } from './HeroHeader';
export { BalancePill, GoldTag } from './BalancePill';
export { FilterChips } from './FilterChips';
export type { ChipOption } from './FilterChips';
export { SymbolIcon } from './SymbolIcon';
export { StatTile } from './StatTile';
export { PromoBanner } from './PromoBanner';
export { ProgressBar } from './ProgressBar';
export { QuickAction, SectionHead } from './QuickAction';
export { Segmented } from './Segmented';
export type { Option } from './Segmented';
export { ChoiceChips } from './ChoiceChips';
export type { ChoiceOption } from './ChoiceChips';
export { CopyRow } from './CopyRow';
export { UploadTile } from './UploadTile';
export { METHOD_META, methodLabel, methodMeta } from './methods';
export type { MethodMeta } from './methods';
export { MethodRow } from './MethodRow';
export { AmountInput } from './AmountInput';
export { FxConversion } from './FxConversion';
export { BalanceStrip } from './BalanceStrip';
export { CopyLine } from './CopyLine';
export {
  QrIcon,
  BankIcon,
  BitcoinIcon,
  BoltIcon,
  CopyIcon,
  CircleCheckIcon,
  FileIcon,
  PictureIcon,
  CameraIcon,
} from './fundingIcons';
