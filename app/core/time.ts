/** The current time in whole milliseconds since the epoch. */
export const getNowTimestamp = (): number => Date.now();
