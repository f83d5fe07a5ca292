/**
 * Money and lot fields. The server sends numbers or decimal texts; the data layer's edge reads them
 * as numbers, so every record a read returns holds a number here (or nothing, when it sent none
 * that reads).
 */
export type Amount = number;
/** ISO 8601 date-time text. */
export type DateTime = string;
/** A record's identifier as the server gave it, a number or a text; compared and sent back as is. */
export type Ident = number | string;
