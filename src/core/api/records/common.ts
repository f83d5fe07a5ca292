/** Money and lot fields: the server sends numbers or decimal texts. */
export type Amount = number | string;
/** ISO 8601 date-time text. */
export type DateTime = string;
