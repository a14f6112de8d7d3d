import * as Application from 'expo-application';
import appConfig from '@root/app.json';

/** The application's package name, sent to the service in "Package-Name". */
export async function getPackageName(): Promise<string> {
  return Application.applicationId ?? appConfig.expo.extra.applicationId;
}
