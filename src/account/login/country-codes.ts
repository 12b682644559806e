// The country calling codes the login forms list. Only mainland numbers get an SMS code.
export interface CountryCode {
  name: string;
  code: number;
}

export const countryCodes: readonly CountryCode[] = [
  { name: '中国大陆', code: 86 },
  { name: '中国香港', code: 852 },
  { name: '中国澳门', code: 853 },
  { name: '中国台湾', code: 886 },
  { name: '日本', code: 81 },
];

export const mainlandCode = 86;

export function onlyMainlandNotice(serviceAccount: string): string {
  return (
    '目前仅支持向中国大陆的手机号号码发送验证码，如需使用大陆以外其它地区的手机号码登录，请联系微信客服：' +
    serviceAccount
  );
}
