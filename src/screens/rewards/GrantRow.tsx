/*
 * Shows one bonus grant as a row with its amount, subtitle and status, and adds a turnover bar
 * beneath when bonusRules yields a share for it.
 */
import { memo } from 'react';
import { View } from 'react-native';

import type { BonusGrant } from '../../core/api';
import { colors, font, themed } from '../../core/theme';
import { Row, StatusBadge, Subtle, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { grantSubtitle, turnoverShare } from './bonusRules';

/**
 * With memo the row is skipped while its parent passes the same grant object, so a grant changed
 * in place would not show.
 */
export const GrantRow = memo(function GrantRow({ grant }: { grant: BonusGrant }) {
  // The share is a fraction: 0.25 fills 25% of the track. Only null hides the bar; a share of 0
  // still draws an empty track with its figures.
  const share = turnoverShare(grant);
  return (
    <View>
      <Row
        title={<Text style={s.amount}>{fmtUSD(grant.amountUsd)}</Text>}
        subtitle={grantSubtitle(grant)}
        right={<StatusBadge status={grant.status} />}
      />
      {share === null ? null : (
        <View style={s.turnover}>
          <View style={s.track}>
            <View testID="turnover-fill" style={[s.fill, { width: `${share * 100}%` }]} />
          </View>
          <Subtle>{`Turnover ${fmtUSD(grant.turnoverProgressUsd)} / ${fmtUSD(grant.turnoverRequiredUsd)}`}</Subtle>
        </View>
      )}
    </View>
  );
});

const s = themed(() => ({
  amount: { color: colors.text, fontSize: font.size.md, fontWeight: font.weight.bold },
  turnover: { gap: 6, paddingBottom: 10 },
  track: { height: 6, borderRadius: 3, backgroundColor: colors.elevated, overflow: 'hidden' as const },
  fill: { height: '100%' as const, borderRadius: 3, backgroundColor: colors.success },
}));
