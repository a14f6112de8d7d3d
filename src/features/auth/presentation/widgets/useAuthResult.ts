import { type RefObject, useRef } from 'react';
import { useCubit } from '@/common/providers/CubitProvider';
import { useScreenContext } from '@/common/providers/ScreenContextProvider';
import { StateStatus } from '@/core/enums/StateStatus';
import { getFailureMessage } from '@/core/error/getFailureMessage';
import { showErrorMessage } from '@/core/messages/showErrorMessage';
import { showSuccessMessage } from '@/core/messages/showSuccessMessage';
import type { Cubit } from '@/core/state/Cubit';
import { useCubitListener } from '@/core/state/useCubit';
import type { BasicState } from '@/core/states/BasicState';
import type { AppTextKey } from '@/res/style/AppLocalizations';
import { tr } from '@/res/style/i18n';
import { UserCubit } from '../cubit/UserCubit';

/**
 * What the log-in and registration pages do with their state holder's answer: a failure goes to the
 * error bar; a success fetches the customer, leaves the page once (`leave`) and welcomes them by name.
 * The returned flag is set once the page has left, so a late answer (the guest request's) cannot close
 * another page; a page that leaves by another way sets it too.
 */
export function useAuthResult(cubit: Cubit<BasicState<boolean>>, welcome: AppTextKey, leave: () => void): RefObject<boolean> {
  const userCubit = useCubit(UserCubit);
  const context = useScreenContext();
  const left = useRef(false);
  useCubitListener(cubit, (state) => {
    if (left.current) return;
    if (state.status === StateStatus.error && state.failure) {
      showErrorMessage(context, getFailureMessage(state.failure));
    } else if (state.status === StateStatus.success) {
      void userCubit.getUser();
      left.current = true;
      leave();
      showSuccessMessage(context, tr(welcome, { name: userCubit.state.data?.fName ?? '' }));
    }
  });
  return left;
}
