/**
 * Money and lot fields. The server sends numbers or decimal texts; the data layer's edge reads them
 * as numbers, so every record a read returns holds a number here (or nothing, when it sent none
 * that reads).
 */
export type Amount = number;
/** ISO 8601 date-time text. */
export type DateTime = string;
