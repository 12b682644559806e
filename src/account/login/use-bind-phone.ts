// Binds a phone to a WeChat or Apple account, then signs in with the account the server gives back
// and returns to the root.
import { getAppModel, AppDialogs, AppNavigator } from '@/app';
import { useSubmit } from '@/app/hooks';
import { ApiService, CurrentUserModel } from '@/data';

import type { BindPhoneArgs } from '../route-args';
import { type PhoneCodeForm, usePhoneCodeForm } from './use-phone-code-form';
import { wrongPhoneOrCodeText } from './use-phone-login';

export const bindFailedText = '绑定手机号失败，请检查后重试';

const wrongCode = Symbol('wrong code');

export interface BindPhone {
  form: PhoneCodeForm;
  bindPhone: () => Promise<void>;
}

export function useBindPhone(args: BindPhoneArgs): BindPhone {
  const form = usePhoneCodeForm();
  const submitter = useSubmit();

  const bindPhone = async () => {
    form.unfocusFields();
    const phone = form.phone.text;
    const code = form.code.text;
    const countryCode = form.countryCode();
    const outcome = await submitter.run(
      async () => {
        if (!(await ApiService.verifySmsCode(phone, code, countryCode))) return wrongCode;
        return ApiService.nativeBindPhone(args.signInChannel, args.externalId, phone, countryCode);
      },
      { failureToast: bindFailedText },
    );
    if (!outcome || !outcome.ok) return;
    const dialogs = new AppDialogs();
    if (outcome.value === wrongCode) {
      void dialogs.showToast(wrongPhoneOrCodeText);
      return;
    }
    if (!outcome.value) {
      void dialogs.showToast(bindFailedText);
      return;
    }
    // For an Apple account this replaces the user signed in before with the one that has the phone.
    getAppModel(CurrentUserModel).login(outcome.value);
    AppNavigator.popUntilRoot();
  };

  return { form, bindPhone };
}
