// The phone number and SMS code form shared by the phone login and the phone binding: the two
// fields, their enabling rules, the six-character cap of the code and the sending of the code.
import { useEffect, useRef, useState } from 'react';

import { AppDialogs } from '@/app';
import { useMounted } from '@/app/hooks';
import { FocusNode, TextEditingController } from '@/app/ui';
import { ApiService, log } from '@/data';

import { mainlandCode } from './country-codes';

export const smsCodeMaxLength = 6;
export const sendCodeFailedText = '获取验证码失败，请检查后重试';

/** Cuts a code longer than six characters to its first six, the cursor after them. */
export function capSmsCode(controller: TextEditingController): void {
  const text = controller.text;
  if (text.length <= smsCodeMaxLength) return;
  const kept = text.slice(0, smsCodeMaxLength);
  controller.value = { text: kept, selection: { start: kept.length, end: kept.length } };
}

export interface PhoneCodeForm {
  phone: TextEditingController;
  code: TextEditingController;
  phoneFocus: FocusNode;
  codeFocus: FocusNode;
  /** Both fields hold something. */
  canSubmit: boolean;
  /** A number is typed and no send is on its way. */
  canSend: boolean;
  /** The calling code sent with every request of the page. */
  countryCode: () => number;
  setCountryCode: (code: number) => void;
  unfocusFields: () => void;
  /** Asks the server for a code; the countdown starts only when it took the request. */
  sendSmsCode: (startCountdown: () => void) => Promise<void>;
}

export function usePhoneCodeForm(): PhoneCodeForm {
  const [phone] = useState(() => new TextEditingController());
  const [code] = useState(() => new TextEditingController());
  const [phoneFocus] = useState(() => new FocusNode());
  const [codeFocus] = useState(() => new FocusNode());
  const countryCode = useRef(mainlandCode);
  const mounted = useMounted();
  const [texts, setTexts] = useState({ phone: '', code: '' });
  const [sending, setSending] = useState(false);

  useEffect(() => {
    // Numbers and codes are sent as typed: no trimming, no digit check.
    const changed = () => setTexts({ phone: phone.text, code: code.text });
    const onCode = () => {
      capSmsCode(code);
      changed();
    };
    const stopPhone = phone.subscribe(changed);
    const stopCode = code.subscribe(onCode);
    return () => {
      stopPhone();
      stopCode();
    };
  }, [phone, code]);

  const unfocusFields = () => {
    phoneFocus.unfocus();
    codeFocus.unfocus();
  };

  const sendSmsCode = async (startCountdown: () => void) => {
    setSending(true);
    let sent = false;
    try {
      sent = await ApiService.sendSmsCode(phone.text, countryCode.current);
    } catch (e) {
      log('send sms code error ', String(e));
    }
    if (!mounted.current) return;
    setSending(false);
    if (sent) startCountdown();
    else void new AppDialogs().showToast(sendCodeFailedText);
  };

  return {
    phone,
    code,
    phoneFocus,
    codeFocus,
    canSubmit: texts.phone !== '' && texts.code !== '',
    canSend: texts.phone !== '' && !sending,
    countryCode: () => countryCode.current,
    setCountryCode: (c) => {
      countryCode.current = c;
    },
    unfocusFields,
    sendSmsCode,
  };
}
