// The phone login: verify the SMS code, then sign in with the number (the server registers a
// number on its first login).
import { getAppModel, AppDialogs, AppNavigator } from '@/app';
import { useSubmit } from '@/app/hooks';
import { ApiService, CurrentUserModel, log } from '@/data';

import { type PhoneCodeForm, usePhoneCodeForm } from './use-phone-code-form';

export const wrongPhoneOrCodeText = '手机号或验证码有误，请检查后重试';

export interface PhoneLogin {
  form: PhoneCodeForm;
  signInWithPhone: () => Promise<void>;
}

export function usePhoneLogin(routeKey: string): PhoneLogin {
  const form = usePhoneCodeForm();
  const submitter = useSubmit();

  const signInWithPhone = async () => {
    form.unfocusFields();
    const phone = form.phone.text;
    const code = form.code.text;
    const countryCode = form.countryCode();
    const outcome = await submitter.run(
      async () => {
        if (!(await ApiService.verifySmsCode(phone, code, countryCode))) return null;
        return ApiService.nativeSignIn(phone, countryCode);
      },
      { failureToast: wrongPhoneOrCodeText },
    );
    if (!outcome || !outcome.ok) return;
    const user = outcome.value;
    log('signInWithPhone userInfo=', user ? 'received' : 'null');
    if (!user) {
      void new AppDialogs().showToast(wrongPhoneOrCodeText);
      return;
    }
    getAppModel(CurrentUserModel).login(user);
    AppNavigator.popRoute(routeKey);
  };

  return { form, signInWithPhone };
}
