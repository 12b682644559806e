// The QR block of a poster: level L, no margin around the modules, black on white.
import React from 'react';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';
import { colors } from '../../ui/tokens';

/** The QR block of a poster for a link, `side` units square. */
export function shareQrCode(link: string, side: number): React.ReactElement {
  return <ShareQrCode link={link} side={side} />;
}

function ShareQrCode(props: { link: string; side: number }): React.ReactElement {
  return (
    <View
      testID="share-qr"
      accessibilityLabel={props.link}
      style={{ width: props.side, height: props.side, backgroundColor: colors.surface }}
    >
      <QRCode
        value={props.link}
        size={props.side}
        ecl="L"
        quietZone={0}
        color={colors.qrCode}
        backgroundColor={colors.surface}
      />
    </View>
  );
}
