/*
 * Runs the partner application form. One state object holds the shared identity fields and four
 * optional partner fields; `useRegistrationSubmit` checks the identity part, then calls the
 * callback here to send the request. The reply picks the way on: an address with an account goes
 * to sign-in, others go to activation. A failure in the callback is caught by the hook, which
 * supplies the text for the error box and the busy flag for the button.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { View } from 'react-native';

import { useAuth } from '../../core/session';
import type { AuthStackParamList } from '../../navigation/types';
import { Button } from '../../ui/Button';
import { Field } from '../../ui/Field';
import { Pill } from '../../ui/Pill';
import { Muted } from '../../ui/Txt';
import { haptic } from '../../util/haptics';
import { AuthScaffold } from './AuthScaffold';
import { ErrorBox } from './ErrorBox';
import { FooterLink } from './FooterLink';
import { IdentityFields } from './IdentityFields';
import { formStyles as s } from './formStyles';
import { openLogin } from './openLogin';
import { EMPTY_IDENTITY, cleanedEmail, identityBody, optional, useRegistrationSubmit } from './registration';

type Props = NativeStackScreenProps<AuthStackParamList, 'RegisterIb'>;

/**
 * Starting values, and also the source of the field names that `set` accepts. A new field added
 * here is typed at once, but it must also be added to the request body below.
 */
const EMPTY = {
  ...EMPTY_IDENTITY,
  businessName: '',
  websiteUrl: '',
  declaredSponsorCode: '',
  marketingPlan: '',
};

export function RegisterIbScreen({ navigation }: Props) {
  const { registerIb } = useAuth();
  const [f, setF] = useState(EMPTY);
  // Called with a name, it returns the change handler for that field. The updater form merges into
  // the latest state, so two changes before a render don't overwrite each other.
  const set = (name: keyof typeof EMPTY) => (text: string) => setF((prev) => ({ ...prev, [name]: text }));

  // The callback runs after the identity checks have passed. The partner fields have no checks
  // here, and `fields` is the form as it stood at the render that was pressed, so typing during
  // the request doesn't change the address used afterwards.
  const { busy, error, submit } = useRegistrationSubmit(
    f,
    async (fields) => {
      // Blank or whitespace-only partner fields become undefined and drop out of the JSON body; "
      // Lee Capital " is sent as "Lee Capital".
      const result = await registerIb({
        ...identityBody(fields),
        businessName: optional(fields.businessName),
        websiteUrl: optional(fields.websiteUrl),
        declaredSponsorCode: optional(fields.declaredSponsorCode),
        marketingPlan: optional(fields.marketingPlan),
      });
      // Reached once the request has resolved; a rejection jumps to the hook's catch, which plays
      // the error haptic instead.
      haptic.success();
      const email = cleanedEmail(fields.email);
      // An address that already has an account signs in instead of activating.
      if (result?.existing === true) openLogin(navigation, email);
      else navigation.navigate('Activate', { email });
    },
    'Application failed',
  );

  return (
    <AuthScaffold
      title="Become a partner"
      subtitle="Apply for an Introducing Broker (IB) account."
      onBack={() => navigation.goBack()}
      footer={
        <FooterLink
          lead="Just want to trade?"
          link="Open a trading account"
          onPress={() => navigation.popTo('Register')}
        />
      }
    >
      <View style={s.form}>
        <Pill label="Partner / IB application" />
        <IdentityFields values={f} onChange={set} namePlaceholder="Priya Sharma" />
        <Field
          label="Business name (optional)"
          placeholder="Sharma Capital Ltd"
          value={f.businessName}
          onChangeText={set('businessName')}
        />
        <Field
          label="Website (optional)"
          placeholder="https://example.com"
          keyboardType="url"
          autoCapitalize="none"
          value={f.websiteUrl}
          onChangeText={set('websiteUrl')}
        />
        <Field
          label="Sponsor code (optional)"
          placeholder="Upline partner code"
          autoCapitalize="none"
          value={f.declaredSponsorCode}
          onChangeText={set('declaredSponsorCode')}
        />
        <Field
          label="Marketing plan (optional)"
          placeholder="How will you introduce clients?"
          multiline
          style={s.multiline}
          value={f.marketingPlan}
          onChangeText={set('marketingPlan')}
        />
        <ErrorBox message={error} />
        <Button title="Submit application" loading={busy} onPress={() => void submit()} />
        <Muted style={s.note}>
          We&apos;ll email a 6-digit code to verify, then our team reviews your application.
        </Muted>
      </View>
    </AuthScaffold>
  );
}
