// The "获取验证码" button with its countdown: the owner sends the code and starts the countdown
// only when the server took the request.
import React, { useEffect, useRef, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scaled, appTheme } from '@/app';

export const smsIdleLabel = '获取验证码';

export function smsCountingLabel(seconds: number): string {
  return `(${seconds}秒)重新获取`;
}

export interface SmsCodeButtonProps {
  /** Countdown length in seconds; every form passes 60. */
  seconds: number;
  /** Given the start function; none disables the button. */
  onSend?: (startCountdown: () => void) => void;
}

export function SmsCodeButton(props: SmsCodeButtonProps): React.ReactElement {
  const { seconds, onSend } = props;
  const [label, setLabel] = useState(smsIdleLabel);
  const count = useRef(seconds - 1);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  const [counting, setCounting] = useState(false);

  useEffect(
    () => () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
    },
    [],
  );

  const startCountdown = () => {
    if (timer.current) return;
    count.current = seconds - 1;
    setLabel(smsCountingLabel(count.current));
    setCounting(true);
    timer.current = setInterval(() => {
      if (count.current <= 0) {
        if (timer.current) clearInterval(timer.current);
        timer.current = null;
        count.current = seconds - 1;
        setLabel(smsIdleLabel);
        setCounting(false);
        return;
      }
      count.current -= 1;
      setLabel(smsCountingLabel(count.current));
    }, 1000);
  };

  const enabled = !counting && onSend !== undefined;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      testID="sms-code-button"
      onPress={() => onSend?.(startCountdown)}
      style={{ opacity: enabled ? 1 : 0.6, paddingVertical: scaled(8), paddingLeft: scaled(8) }}
    >
      <Text style={{ fontSize: scaled(14), color: appTheme.primaryColor }}>{label}</Text>
    </Pressable>
  );
}
