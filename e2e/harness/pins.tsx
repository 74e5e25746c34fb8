/** The app itself, so the browser tests walk the real PIN and login screens against the sandbox. */
import 'app/index';
import { Navigation } from 'platform/navigation';

Object.assign(window, { appHarness: { Navigation } });
