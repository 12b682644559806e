// The 我的 tab: the header, the menu in three groups and the logout footer.
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { scaledInt, AppNavigator } from '@/app';
import { latestUpdateInfo } from '@/app/update';
import { colors } from '@/app/ui';

import { LogoutFooter } from './components/LogoutFooter';
import { MeHeader } from './components/MeHeader';
import { MeMenuRow } from './components/MeMenuRow';
import { meRows, openUpdate, readUpdateRow } from './me-menu';

function Gap(): React.ReactElement {
  return <View style={{ height: scaledInt(8) }} />;
}

export function MePage(): React.ReactElement {
  // read as the page is built, as the update check has answered by then
  const update = readUpdateRow(latestUpdateInfo);
  const groups = meRows();
  return (
    <ScrollView testID="me-page">
      <MeHeader />
      {groups.map((rows, g) => (
        <View key={g}>
          <Gap />
          {rows.map((row) => (
            <Pressable key={row.label} accessibilityRole="button" onPress={row.open}>
              <MeMenuRow iconAsset={row.icon} label={row.label} showDivider={row.showDivider} />
            </Pressable>
          ))}
        </View>
      ))}
      <Gap />
      <Pressable accessibilityRole="button" onPress={() => openUpdate(update)}>
        <MeMenuRow
          iconAsset="res/icons/update.svg"
          label="版本更新"
          showDivider
          showRedDot={update.hasUpdate}
          tagText={update.keywords}
        />
      </Pressable>
      <Pressable accessibilityRole="button" onPress={() => void AppNavigator.push('/about-us')}>
        <MeMenuRow iconAsset="res/icons/mail.svg" label="联系我们" />
      </Pressable>
      <Gap />
      <LogoutFooter />
    </ScrollView>
  );
}

export default function MeTab(): React.ReactElement {
  return (
    <View style={{ flex: 1, backgroundColor: colors.pageBackground }} testID="me-tab">
      <MePage />
    </View>
  );
}
