/*
 * Fills the shared registry with the sign-in side of the app, from the data sources through the
 * repository and use cases up to the cubits. Singletons are built on the spot from what sl.get
 * returns, so a registration has to stand below the keys it asks for. The local storage consumer
 * and the API consumer must be registered before excute runs. UserCubit is the exception: its
 * factory resolves its use cases when a cubit is requested.
 */
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { AuthLocalDataSource } from '@/core/local_storage/AuthLocalDataSource';
import { AuthLocalDataSourceImpl } from '@/core/local_storage/AuthLocalDataSourceImpl';
import { LocalStorageConsumer } from '@/core/local_storage/LocalStorageConsumer';
import { AuthRemoteDataSource } from '@/features/auth/data/datasources/AuthRemoteDataSource';
import { AuthRemoteDataSourceImpl } from '@/features/auth/data/datasources/AuthRemoteDataSourceImpl';
import { AuthRepoImpl } from '@/features/auth/data/repositories/AuthRepoImpl';
import { AuthRepo } from '@/features/auth/domain/repositories/AuthRepo';
import { AttachTokenUseCase } from '@/features/auth/domain/usecases/AttachTokenUseCase';
import { GetTokensUseCase } from '@/features/auth/domain/usecases/GetTokensUseCase';
import { GetUserUseCase } from '@/features/auth/domain/usecases/GetUserUseCase';
import { GuestLoginUseCase } from '@/features/auth/domain/usecases/GuestLoginUseCase';
import { LoginUseCase } from '@/features/auth/domain/usecases/LoginUseCase';
import { RegisterUseCase } from '@/features/auth/domain/usecases/RegisterUseCase';
import { SaveTokensUseCase } from '@/features/auth/domain/usecases/SaveTokensUseCase';
import { AuthCubit } from '@/features/auth/presentation/cubit/AuthCubit';
import { LoginCubit } from '@/features/auth/presentation/cubit/LoginCubit';
import { RegisterCubit } from '@/features/auth/presentation/cubit/RegisterCubit';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { sl } from './ServiceRegistry';

export const AuthServiceLocator = {
  excute(): void {
    // First: the REST client's factory looks it up at its first get.
    sl.registerSingleton(AuthLocalDataSource, new AuthLocalDataSourceImpl(sl.get(LocalStorageConsumer)));
    // During DI.execute this is the first get of ApiConsumer, so its lazy factory runs here and
    // creates the HTTP client too.
    sl.registerSingleton(AuthRemoteDataSource, new AuthRemoteDataSourceImpl(sl.get(ApiConsumer)));
    sl.registerSingleton(AuthRepo, new AuthRepoImpl(sl.get(AuthRemoteDataSource), sl.get(AuthLocalDataSource)));
    sl.registerSingleton(LoginUseCase, new LoginUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(GetUserUseCase, new GetUserUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(GetTokensUseCase, new GetTokensUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(AttachTokenUseCase, new AttachTokenUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(SaveTokensUseCase, new SaveTokensUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(RegisterUseCase, new RegisterUseCase(sl.get(AuthRepo)));
    sl.registerSingleton(GuestLoginUseCase, new GuestLoginUseCase(sl.get(AuthRepo)));
    // One instance is shared, so its state outlives the screen that asked for it; two gets return
    // the same object.
    sl.registerSingleton(
      LoginCubit,
      new LoginCubit(sl.get(LoginUseCase), sl.get(SaveTokensUseCase), sl.get(AttachTokenUseCase), sl.get(GuestLoginUseCase)),
    );
    sl.registerSingleton(
      RegisterCubit,
      new RegisterCubit(sl.get(RegisterUseCase), sl.get(SaveTokensUseCase), sl.get(AttachTokenUseCase)),
    );
    sl.registerSingleton(AuthCubit, new AuthCubit());
    // A factory gives a new cubit with its own state per get, while the four use cases inside it
    // stay shared.
    sl.registerFactory(UserCubit, () => {
      const cubit = new UserCubit(
        sl.get(GetUserUseCase),
        sl.get(GetTokensUseCase),
        sl.get(AttachTokenUseCase),
        sl.get(SaveTokensUseCase),
      );
      // Started but not awaited, because the factory has to return synchronously: a caller can
      // hold the cubit before the token work has finished.
      void cubit.attachToken();
      return cubit;
    });
  },
};
