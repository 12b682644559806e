// "/phone_prefix_num": the country calling codes; only 86 can be chosen, the others tell where to
// get help.
import React from 'react';
import { FlatList, Pressable, Text, View } from 'react-native';

import { scaled, AppNavigator, showNoticeDialog, type ScreenProps } from '@/app';
import { buildAppBar, colors } from '@/app/ui';
import { settings } from '@/settings';

import { type CountryCode, countryCodes, mainlandCode, onlyMainlandNotice } from './country-codes';

function showOnlyMainlandNotice(): void {
  void showNoticeDialog(onlyMainlandNotice(settings.wechatServiceAccount));
}

export function PhoneCountryCodeScreen(props: { routeKey: string }): React.ReactElement {
  const choose = (entry: CountryCode) => {
    if (entry.code === mainlandCode) AppNavigator.popRoute(props.routeKey, mainlandCode);
    else showOnlyMainlandNotice();
  };
  return (
    <View style={{ flex: 1, backgroundColor: colors.surface }} testID="country-code-page">
      {buildAppBar('国家/地区代码')}
      <FlatList
        data={countryCodes}
        keyExtractor={(e) => String(e.code)}
        renderItem={({ item }) => (
          <Pressable accessibilityRole="button" onPress={() => choose(item)}>
            <View style={{ paddingLeft: scaled(12), paddingVertical: scaled(8) }}>
              <Text style={{ fontSize: scaled(15) }}>
                {item.name}
                {` + ${item.code}`}
              </Text>
            </View>
            <View style={{ height: 1, backgroundColor: colors.separator }} />
          </Pressable>
        )}
      />
    </View>
  );
}

export default function PhoneCountryCodeRoute(
  props: ScreenProps<'/phone_prefix_num'>,
): React.ReactElement {
  return <PhoneCountryCodeScreen routeKey={props.routeKey} />;
}
