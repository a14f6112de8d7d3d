/**
 * Draws one account screen the way its route does (its state holders above it, the theme, the language)
 * over scripted use cases, with a recording screen context, for the screen tests of this folder and of
 * the login and registration screens.
 */
import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { CubitProvider } from '@/common/providers/CubitProvider';
import { ScreenContextProvider } from '@/common/providers/ScreenContextProvider';
import { ApiConsumer } from '@/core/api/ApiConsumer';
import { UserTokensEntity } from '@/core/api/UserTokensEntity';
import { messageBars } from '@/core/messages/MessageBarQueue';
import { success } from '@/core/result/Result';
import { changeLanguage } from '@/res/style/i18n';
import { ThemeProvider } from '@/res/style/ThemeProvider';
import { type Key, sl } from '@/service_locator/ServiceRegistry';
import { FakeScreenContext } from '@/testing/FakeScreenContext';
import { flush, RecordingAttach, ScriptedUseCase } from '@/testing/ScriptedUseCase';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import { UserCubit } from '@/features/auth/presentation/cubit/UserCubit';
import { FakeReloader, makeSettingsCubit, settingsUseCases, TokenHolder } from '../cubit/settingsCubitFixture';

export { FakeReloader, makeSettingsCubit, settingsUseCases, TokenHolder };
export type { SettingsUseCases } from '../cubit/settingsCubitFixture';

export const PROFILE: UserEntity = {
  fName: 'Mona',
  lName: 'Adel',
  phone: '01012345678',
  email: 'mona@example.com',
  image: '',
} as UserEntity;

/** `api`, when given, is what the cubit's attach-token use case attaches to (and detaches from). */
export function makeUserCubit(profile: UserEntity | null = null, api?: ApiConsumer): UserCubit {
  const getUser = new ScriptedUseCase<UserEntity, void>();
  if (profile) getUser.always(success(profile));
  const getTokens = new ScriptedUseCase<UserTokensEntity | null, void>().always(success(null));
  const cubit = new UserCubit(
    getUser.as(),
    getTokens.as(),
    (api
      ? { call: (tokens: UserTokensEntity | null) => api.attachToken(tokens) }
      : new RecordingAttach<UserTokensEntity>()) as never,
    new ScriptedUseCase<boolean, UserTokensEntity | null>().always(success(true)).as(),
  );
  return cubit;
}

export interface Provided {
  type: Key<unknown>;
  cubit: { close(): void };
}

export interface DrawOptions {
  /** State holders above the screen, outermost first. */
  provide: Provided[];
  language?: 'ar' | 'en';
  dark?: boolean;
  context?: FakeScreenContext;
}

/** Draws the screen and lets its first loads answer. */
export async function drawScreen(screen: ReactElement, options: DrawOptions) {
  changeLanguage(options.language ?? 'ar');
  const context = options.context ?? new FakeScreenContext();
  let tree = screen;
  for (const provided of [...options.provide].reverse()) {
    tree = (
      <CubitProvider type={provided.type as never} cubit={provided.cubit as never}>
        {tree}
      </CubitProvider>
    );
  }
  const view = render(
    <ThemeProvider isDarkMode={options.dark ?? false}>
      <ScreenContextProvider value={context}>{tree}</ScreenContextProvider>
    </ThemeProvider>,
  );
  await settle();
  return { ...view, context };
}

/** Lets promise chains and zero-delay timers (the success bar) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    await flush(30);
    await new Promise((resolve) => setTimeout(resolve, 1));
    await flush(10);
  });
}

/** Registers a REST client stand-in in the registry and answers it. */
export function registerTokenHolder(): TokenHolder {
  const holder = new TokenHolder();
  sl.registerSingleton(ApiConsumer, holder);
  return holder;
}

/** The texts of the message bars shown and waiting, with their kind. */
export function messageTexts(): string[] {
  const bars = [messageBars.current, ...messageBars.queued].filter((bar) => bar !== null && bar !== undefined);
  return bars.map((bar) => `${bar?.kind}: ${bar?.text}`);
}
