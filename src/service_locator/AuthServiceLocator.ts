import { AuthLocalDataSource } from '../core/local_storage/AuthLocalDataSource';
import { AuthLocalDataSourceImpl } from '../core/local_storage/AuthLocalDataSourceImpl';
import { LocalStorageConsumer } from '../core/local_storage/LocalStorageConsumer';
import { sl } from './ServiceRegistry';

export const AuthServiceLocator = {
  excute(): void {
    // First: the REST client's factory looks it up at its first get.
    sl.registerSingleton(AuthLocalDataSource, new AuthLocalDataSourceImpl(sl.get(LocalStorageConsumer)));
  },
};
