/**
 * Playing with friends, in a chunk of its own: a challenge link read and played, a challenge
 * sent, both results side by side, and the calendar of past dailies. The first screen carries
 * none of it; `friendsCode` (./friends-code.ts) fetches it when first asked for.
 */
export { openChallenge } from "./challenge/open";
export { sendChallenge } from "./challenge/send";
export { CHALLENGE_RESULT_DIALOG } from "./challenge/result";
export { CALENDAR_DIALOG } from "./daily/calendar";
