// Benches of app code run in Node: the platform layers are the tests' fakes, so nothing reaches a device.
import { installFakePlatform } from '../../platform/testing';

installFakePlatform();
