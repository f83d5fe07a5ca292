export {
  BUY,
  SELL,
  buyInk,
  sellInk,
  resultInk,
  newClientId,
  money,
  parsePrice,
  estimateMarginUsd,
  stopsProblem,
} from './rules';
export type { TradeSide } from './rules';
export { Sheet } from './Sheet';
export { AccountChips } from './AccountChips';
export { PriceField } from './PriceField';
export { Done } from './Done';
export { Row } from './Row';
