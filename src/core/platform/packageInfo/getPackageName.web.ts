import appConfig from '@root/app.json';

/** The browser has no installed package: the id comes from the app config. */
export async function getPackageName(): Promise<string> {
  return appConfig.expo.extra.applicationId;
}
