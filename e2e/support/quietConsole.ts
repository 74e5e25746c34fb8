import { withConsoleCheck } from './consoleCheck';
import { expect, shippedTest as shippedBase, test as base } from './test';

export { allowConsole } from './consoleCheck';

/** `test` of ./test with the console check (./consoleCheck), for the specs that opt in. */
export const test = withConsoleCheck(base);
/** `shippedTest` of ./test with the console check. */
export const shippedTest = withConsoleCheck(shippedBase);
export { expect };
