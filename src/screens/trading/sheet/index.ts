export {
  BUY,
  SELL,
  BUY_FILL,
  SELL_FILL,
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
export { TradeButton } from './TradeButton';
