/*
 * Lists the account types from a static table, one section per row, so a client can compare their
 * terms before opening an account. Data flows one way, from ACCOUNT_TYPES through a section to its
 * labelled lines; the screen holds no state and reads nothing from the server. The button at the
 * end leads to the account opening screen.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { colors, font, themed } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Button, CheckIcon, Screen, Section, Text } from '../../ui';
import { fmtUSD } from '../../util/format';
import { CrossIcon } from './accountIcons';
import { ACCOUNT_TYPES, cappedLeverage, type AccountTypeRow } from './accountTypes';
import { openOrReturn } from './stackMoves';

type Props = NativeStackScreenProps<AppStackParamList, 'AccountTypes'>;

export function AccountTypesScreen({ navigation }: Props) {
  return (
    <Screen title="Account Types" subtitle="Compare VORQ trading accounts" onBack={() => navigation.goBack()}>
      {ACCOUNT_TYPES.map((row) => (
        <TypeSection key={row.name} row={row} />
      ))}
      <Button title="Open an account" onPress={() => openOrReturn(navigation, 'OpenAccount')} />
    </Screen>
  );
}

/**
 * The table's values are formatted here: the deposit without decimals, the percentages with a
 * sign, and leverage through cappedLeverage rather than straight from the row. The two yes/no
 * terms become icons.
 */
function TypeSection({ row }: { row: AccountTypeRow }) {
  return (
    <Section title={row.name}>
      <Text style={s.service}>{row.service}</Text>
      <View>
        <Line label="Minimum deposit">{fmtUSD(row.minDepositUsd, 0)}</Line>
        <Line label="Max leverage">{`1:${cappedLeverage(row)}`}</Line>
        <Line label="Stop out">{`${row.stopOutPct}%`}</Line>
        <Line label="Margin call">{`${row.marginCallPct}%`}</Line>
        <Line label="Swap">{row.swap}</Line>
        <Line label="Commission">
          <Mark yes={row.commission} />
        </Line>
        <Line label="Bonus eligible">
          <Mark yes={row.bonus} />
        </Line>
      </View>
    </Section>
  );
}

/**
 * React Native accepts bare strings only inside a Text, so a string child is wrapped and styled
 * here while an element such as Mark is placed as it is. A number passed as a child would not be
 * wrapped, so format it to a string first.
 */
function Line({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={s.line}>
      <Text style={s.label}>{label}</Text>
      {typeof children === 'string' ? <Text style={s.value}>{children}</Text> : children}
    </View>
  );
}

/**
 * The icons carry no text, so the label on the wrapper is what gives a screen reader the answer.
 */
function Mark({ yes }: { yes: boolean }) {
  return (
    <View accessibilityLabel={yes ? 'Yes' : 'No'}>
      {yes ? (
        <CheckIcon size={18} color={colors.success} strokeWidth={2.6} />
      ) : (
        <CrossIcon size={18} color={colors.textSubtle} strokeWidth={2.4} />
      )}
    </View>
  );
}

const s = themed(() => ({
  service: { color: colors.textMuted, fontSize: font.size.xs },
  line: {
    flexDirection: 'row' as const,
    alignItems: 'center' as const,
    justifyContent: 'space-between' as const,
    borderTopWidth: 1,
    borderTopColor: colors.lineSoft,
    paddingVertical: 10,
  },
  label: { color: colors.textMuted, fontSize: font.size.sm },
  value: { color: colors.text, fontSize: font.size.sm, fontWeight: font.weight.bold },
}));
