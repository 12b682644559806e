// The "+86 >" button before a phone field: opens the country code page and reports the code
// chosen there; leaving that page without a choice changes nothing.
import React, { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { scaled, AppNavigator } from '@/app';
import { UiIcon, colors } from '@/app/ui';

export function PhoneCountryCodeField(props: {
  code: number;
  onChanged?: (code: number) => void;
}): React.ReactElement {
  const [shown, setShown] = useState(props.code);
  const choose = async () => {
    const picked = await AppNavigator.push('/phone_prefix_num');
    if (typeof picked !== 'number') return;
    setShown(picked);
    props.onChanged?.(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      testID="phone-country-code"
      onPress={() => void choose()}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: scaled(8) }}
    >
      <UiIcon path="res/icons/add.svg" width={scaled(12)} />
      <Text style={{ fontSize: scaled(16), color: colors.textMuted, marginHorizontal: scaled(2) }}>
        {shown}
      </Text>
      <UiIcon path="res/icons/arrow_right.svg" width={scaled(10)} />
    </Pressable>
  );
}
