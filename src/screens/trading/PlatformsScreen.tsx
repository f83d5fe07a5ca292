/*
 * Lists the platforms that platformRows derives from the current tenant, or an empty state when
 * there are none. Pressing the web row navigates inside the app, while the other rows hand their
 * address to openUrl.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { Fragment } from 'react';

import { colors, themed, useTheme } from '../../core/theme';
import type { AppStackParamList } from '../../navigation/types';
import { Card, ChevronRightIcon, Divider, EmptyState, IconCircle, Muted, Row, Screen } from '../../ui';
import { haptic } from '../../util/haptics';
import { openUrl } from '../../util/openUrl';
import { platformRows, type PlatformRow } from './platforms';

type Props = NativeStackScreenProps<AppStackParamList, 'Platforms'>;

export function PlatformsScreen({ navigation }: Props) {
  const { tenant } = useTheme();
  // Derived anew on each render, so a change of tenant shows up without any state to keep in step.
  const rows = platformRows(tenant);

  function open(row: PlatformRow) {
    // Returns before the haptic call, so this row gives no tap of its own, and the route is opened
    // without passing the row's url.
    if (row.key === 'web') {
      navigation.navigate('WebTrader');
      return;
    }
    haptic.tap();
    // void marks the promise as deliberately not awaited; its result is not used here.
    void openUrl(row.url);
  }

  return (
    <Screen title="Platforms" subtitle="Trade & downloads" onBack={() => navigation.goBack()}>
      {rows.length ? (
        <Card>
          {rows.map((row, i) => (
            <Fragment key={row.key}>
              {i > 0 ? <Divider /> : null}
              <Row
                left={<IconCircle>{row.icon}</IconCircle>}
                title={row.title}
                subtitle={row.subtitle}
                right={<ChevronRightIcon size={18} color={colors.textMuted} />}
                onPress={() => open(row)}
              />
            </Fragment>
          ))}
        </Card>
      ) : (
        <EmptyState
          icon="🖥"
          title="No platforms configured"
          subtitle="Your broker hasn't added trading platform links yet."
        />
      )}
      <Muted style={s.hint}>Use your MT5 login from the Accounts tab to sign in.</Muted>
    </Screen>
  );
}

const s = themed(() => ({ hint: { textAlign: 'center' as const } }));
