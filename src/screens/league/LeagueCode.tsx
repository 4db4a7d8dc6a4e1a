import React from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { useT } from '../../i18n/useT';
import { colors } from '../../ui/theme';
import { leagueLinkText } from './leagueModel';

const QR_SIZE = 184;
/** Letters of one width, so the groups line up and 0 and O look apart. */
const MONO = Platform.select({ ios: 'Menlo', default: 'monospace' });

/** The code in its groups and the relay address, both selectable to copy, and the QR code of the two. */
export function LeagueCode({ code, relay }: { code: string; relay: string }) {
  const t = useT();
  return (
    <View style={styles.box}>
      <Text style={styles.head}>{t('data.league.codeHead')}</Text>
      <Text selectable style={styles.code} testID="league-code">
        {code}
      </Text>
      <Text style={styles.head}>{t('data.league.relayHead')}</Text>
      <Text selectable style={styles.relay} testID="league-relay">
        {relay}
      </Text>
      <View
        style={styles.qr}
        role="img"
        aria-label={t('data.league.qr')}
        accessibilityLabel={t('data.league.qr')}
      >
        {/* Dark modules on white with a quiet zone: what every camera reads. */}
        <QRCode
          value={leagueLinkText(code, relay)}
          size={QR_SIZE}
          color={colors.onBright}
          backgroundColor={colors.text}
          quietZone={8}
          ecl="M"
        />
      </View>
      <Text style={styles.hint}>{t('data.league.shareHint')}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { gap: 6 },
  head: {
    color: colors.textFaintLegible,
    fontSize: 12,
    fontWeight: 'bold',
    letterSpacing: 1.5,
    marginTop: 6,
  },
  code: {
    color: colors.primary,
    fontSize: 20,
    fontWeight: 'bold',
    fontFamily: MONO,
    letterSpacing: 1,
    lineHeight: 30,
  },
  relay: { color: colors.text, fontSize: 15, fontFamily: MONO },
  qr: { alignSelf: 'center', marginTop: 12, marginBottom: 4 },
  hint: { color: colors.textSoft, fontSize: 13, lineHeight: 19, textAlign: 'center' },
});
