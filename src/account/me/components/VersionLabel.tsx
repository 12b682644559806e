// "版本" + version + "." + build number, small and light grey.
import React, { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { scaledInt } from '@/app';
import { colors } from '@/app/ui';

import { versionLabelText } from '../package-info';

export function VersionLabel(): React.ReactElement {
  const [versionText, setVersionText] = useState('');
  useEffect(() => {
    // Read once, after the first frame.
    const t = setTimeout(() => setVersionText(versionLabelText()), 0);
    return () => clearTimeout(t);
  }, []);
  return (
    <Text style={{ fontSize: scaledInt(10), color: colors.textDim }} testID="version-label">
      {versionText}
    </Text>
  );
}
