/** A challenge link's fragment starts so; a made puzzle's has another. */
export const CHALLENGE_PREFIX = "#c=";
