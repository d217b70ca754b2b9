/*
 * Gives tests fixed app details in plain fields they can overwrite.
 */
import type { AppInfo } from './AppInfo';

export class FakeAppInfo implements AppInfo {
  version = '1.0.0';
  buildNumber = '1';
  osVersion = '14';
  os: AppInfo['os'] = 'android';
  isDevelopment = true;
}
