/**
 * The app itself, started as index.html starts it, with its navigation layer handed to the browser tests:
 * they open screens that no road of a fresh device reaches yet.
 */
import 'app/index';
import { Navigation } from 'platform/navigation';

Object.assign(window, { appHarness: { Navigation } });
