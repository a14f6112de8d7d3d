/*
 * Start-up entry that fills the shared registry: storage and HTTP services first, then auth, then
 * the other features. Callers must await execute, since after the storage consumer everything
 * waits for the package name. Options left out fall back to the platform's own values.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { BaseApiConsumer } from '@/core/api/BaseApiConsumer';
import { HttpClient } from '@/core/api/HttpClient';
import { AppConfig } from '@/core/config/AppConfig';
import { AuthLocalDataSource } from '@/core/local_storage/AuthLocalDataSource';
import { BaseLocalStorageConsumer } from '@/core/local_storage/BaseLocalStorageConsumer';
import { LocalStorageConsumer } from '@/core/local_storage/LocalStorageConsumer';
import { getPackageName } from '@/core/platform/packageInfo/getPackageName';
import type { SecureKeyValueStore } from '@/core/platform/secureStore/SecureKeyValueStore';
import { defaultSecureStore } from '@/core/platform/secureStore/defaultSecureStore';
import { AuthServiceLocator } from './AuthServiceLocator';
import { FeatureServiceLocator } from './FeatureServiceLocator';
import { sl } from './ServiceRegistry';

export interface DIOptions {
  secureStore?: SecureKeyValueStore;
  baseUrl?: string;
  packageName?: string;
}

export const DI = {
  /** Registers the core services, then the two feature registrars. */
  async execute(options: DIOptions = {}): Promise<void> {
    sl.registerSingleton(LocalStorageConsumer, new BaseLocalStorageConsumer(options.secureStore ?? defaultSecureStore()));
    const packageName = options.packageName ?? (await getPackageName());
    // Lazy, so the client is built at the first get, with the package name already resolved above.
    sl.registerLazySingleton(HttpClient, () => new HttpClient({ baseUrl: options.baseUrl ?? AppConfig.apiBaseUrl, packageName }));
    sl.registerLazySingleton(ApiConsumer, () => new BaseApiConsumer(sl.get(HttpClient), sl.get(AuthLocalDataSource)));
    // Auth goes first: it registers AuthLocalDataSource, which the ApiConsumer factory needs, and
    // the feature registrar asks for ApiConsumer right away.
    AuthServiceLocator.excute();
    FeatureServiceLocator.excute();
  },
};
