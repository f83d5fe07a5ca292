/*
 * Shows a partner the referral code, invite link and QR code through which traders join their
 * network. The dashboard query supplies the profile, from which the KYC state, the code and the
 * link are derived; the link and the app name then give the ready-made share texts. Rendering
 * picks one state: a skeleton while pending, an error with a retry when there is no data, the
 * sharing tools for a verified partner, or a prompt that leads to the Kyc screen. Sharing is
 * handed to shareText or openUrl, and their results are not awaited here.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { apiError, useIbDashboard } from '../../core/api';
import { colors, font, radius, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, Card, CopyRow, Notice, Screen, SkeletonCard, Text } from '../../ui';
import { openUrl } from '../../util/openUrl';
import { shareText } from '../../util/share';
import { inviteLink } from './inviteLink';
import { invitation } from './referralLinks';

type Props = NativeStackScreenProps<AppStackParamList, 'IbReferral'>;

/**
 * Sets both the drawn code and the fixed area around it, so the two stay equal. With 12 of padding
 * on each side the white box measures 200 + 24 = 224, whether or not a code is drawn.
 */
const QR_SIZE = 200;

// A link too long for a code draws nothing; the box keeps its size.
const leaveEmpty = () => {};

export function IbReferralScreen({ navigation }: Props) {
  const { appName, brand } = useTheme();
  const dashboard = useIbDashboard();
  // Undefined until the dashboard has data, so the values derived below must cope with a missing
  // profile; inviteLink is called with undefined in that case too.
  const profile = dashboard.data?.profile;
  // An exact match: any other status, or no profile at all, counts as unverified and brings up the
  // KYC prompt in place of the links.
  const verified = profile?.kycStatus === 'verified';
  // String() turns a numeric code such as 4821 into text, while a missing code becomes an empty
  // string, which the card shows as a dash.
  const code = profile?.referralCode ? String(profile.referralCode) : '';
  const link = inviteLink(profile);
  // Worked out on each render, whichever state is shown; the message and the three app URLs are
  // used in the verified branch alone.
  const invite = invitation(appName, link);

  // The order of the tests matters. Missing data is tested rather than the error, so a failed
  // re-read that still holds a profile keeps the links on screen. The KYC test comes after it,
  // because without data a partner would look unverified and be sent to KYC by mistake.
  return (
    <Screen title="Referral & QR" subtitle="Invite & earn" onBack={() => navigation.goBack()}>
      {dashboard.isPending ? (
        <SkeletonCard height={260} />
      ) : (
        <>
          {!dashboard.data ? (
            <View style={s.failed}>
              <Notice tone="danger">{apiError(dashboard.error)}</Notice>
              <Button
                small
                variant="outline"
                title="Try again"
                style={s.retry}
                loading={dashboard.isFetching}
                onPress={() => void dashboard.refetch()}
              />
            </View>
          ) : verified ? (
            <>
              <Card style={s.qrCard}>
                <View style={s.qrBox}>
                  <View style={s.qrArea}>
                    {link ? (
                      <QRCode
                        testID="qr-code"
                        value={link}
                        size={QR_SIZE}
                        color="#0A0A0A"
                        backgroundColor="#FFFFFF"
                        onError={leaveEmpty}
                      />
                    ) : (
                      <View testID="qr-empty" />
                    )}
                  </View>
                </View>
                <Text style={[s.code, { color: brand.link }]}>{code || '—'}</Text>
                <Text style={s.caption}>Traders who sign up here join your network</Text>
              </Card>

              <CopyRow label="Referral code" value={code} />
              <CopyRow label="Trader invite link" value={link} />

              <Button title="Share" onPress={() => void shareText(invite.message)} />
              <View style={s.apps}>
                <Button
                  small
                  variant="outline"
                  title="WhatsApp"
                  style={s.app}
                  onPress={() => void openUrl(invite.whatsapp)}
                />
                <Button
                  small
                  variant="outline"
                  title="Telegram"
                  style={s.app}
                  onPress={() => void openUrl(invite.telegram)}
                />
                <Button
                  small
                  variant="outline"
                  title="Email"
                  style={s.app}
                  onPress={() => void openUrl(invite.email)}
                />
              </View>
            </>
          ) : (
            <View style={s.kyc}>
              <Text style={s.kycTitle}>Verify KYC to unlock your links</Text>
              <Text style={s.body}>Your referral links are available once your identity is verified.</Text>
              <Button
                small
                title="Complete KYC"
                style={s.kycButton}
                onPress={() => navigation.navigate('Kyc')}
              />
            </View>
          )}

          <Card style={s.how}>
            <Text style={s.howTitle}>How it works</Text>
            <Text style={s.body}>
              Share your link or QR. When someone signs up and trades, you earn commission credited straight
              to your wallet.
            </Text>
          </Card>
        </>
      )}
    </Screen>
  );
}

/**
 * The box behind the code is fixed white, matching the QR background, so the dark modules keep
 * their contrast under a dark theme. The theme colours are read inside the function, when themed
 * calls it, and not at import.
 */
const s = themed(() => ({
  qrCard: { alignItems: 'center' as const, gap: 14 },
  qrBox: { backgroundColor: '#FFFFFF', borderRadius: radius.md, padding: 12 },
  qrArea: { width: QR_SIZE, height: QR_SIZE },
  code: { fontSize: font.size.huge, fontWeight: font.weight.heavy, letterSpacing: 4 },
  caption: { color: colors.textMuted, fontSize: font.size.xs, textAlign: 'center' as const },
  apps: { flexDirection: 'row' as const, gap: 10 },
  app: { flex: 1 },
  kyc: { backgroundColor: colors.warningSoft, borderRadius: radius.lg, padding: 16, gap: 8 },
  kycTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.semibold },
  kycButton: { alignSelf: 'flex-start' as const, marginTop: 4 },
  failed: { gap: 10 },
  retry: { alignSelf: 'flex-start' as const },
  how: { gap: 6 },
  howTitle: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  body: { color: colors.textMuted, fontSize: font.size.sm, lineHeight: 19 },
}));
