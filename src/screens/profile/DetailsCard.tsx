/*
 * Renders the personal details form from its props and keeps no state of its own. An edit leaves
 * through onChange, and the field shows it only once the owner passes updated details back. The
 * card checks nothing itself beyond limiting the country to two characters.
 */
import { View } from 'react-native';

import { themed } from '../../core/theme';
import { Button, Card, Field, SectionTitle } from '../../ui';
import { MessageLine } from './MessageLine';
import type { Details, Message } from './profileRules';

type Props = {
  details: Details;
  /**
   * Gets only the edited key, such as { city: 'Rome' }, so the caller must merge it over the other
   * details and not replace them.
   */
  onChange: (patch: Partial<Details>) => void;
  message: Message | null;
  /** False until the form has been filled from a loaded profile: saving then would blank the name. */
  ready: boolean;
  /**
   * Drives the button's loading state only; the fields are not locked during a save.
   */
  saving: boolean;
  /**
   * Carries no values: the caller saves the details it already holds.
   */
  onSave: () => void;
};

export function DetailsCard({ details, onChange, message, ready, saving, onSave }: Props) {
  return (
    <Card style={s.card}>
      <SectionTitle>Personal details</SectionTitle>
      <Field
        label="Full name"
        value={details.fullName}
        onChangeText={(fullName) => onChange({ fullName })}
        autoCapitalize="words"
      />
      <Field
        label="Phone"
        value={details.phone}
        onChangeText={(phone) => onChange({ phone })}
        keyboardType="phone-pad"
      />
      <View style={s.pair}>
        <View style={s.grow}>
          <Field
            label="Country"
            value={details.country}
            onChangeText={(country) => onChange({ country })}
            autoCapitalize="characters"
            maxLength={2}
          />
        </View>
        <View style={s.grow}>
          <Field label="State" value={details.state} onChangeText={(state) => onChange({ state })} />
        </View>
      </View>
      <Field label="City" value={details.city} onChangeText={(city) => onChange({ city })} />
      <Field
        label="Address"
        value={details.address}
        onChangeText={(address) => onChange({ address })}
        multiline
        style={s.address}
      />
      <MessageLine message={message} />
      <Button title="Save changes" disabled={!ready} loading={saving} onPress={onSave} />
    </Card>
  );
}

/**
 * Country and state share the row evenly because both wrappers have flex 1.
 */
const s = themed(() => ({
  card: { gap: 14 },
  pair: { flexDirection: 'row' as const, gap: 10 },
  grow: { flex: 1 },
  address: { minHeight: 64, textAlignVertical: 'top' as const },
}));
