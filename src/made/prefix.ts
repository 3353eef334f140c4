/** A made puzzle's link fragment starts so: known to the first screen without the link's code. */
export const MADE_PREFIX = "#p=";
