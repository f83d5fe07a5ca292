/*
 * Renders the name, email, phone, birth date and password inputs for a registration form. The
 * parent owns the values: each edit goes up through onChange and comes back in values, with the
 * date formatted on the way and the password checked again on each render.
 */
import { Field } from '../../ui/Field';
import { formatDobInput } from '../../util/validation';
import { livePasswordIssue, type Identity } from './registration';

type Props = {
  values: Identity;
  /**
   * Called in two stages: onChange('email') returns the handler for that field, so the parent can
   * serve all the inputs with one function. The date field calls both stages at once, because its
   * text passes through formatDobInput first and the parent only ever receives the formatted form.
   */
  onChange: (name: keyof Identity) => (text: string) => void;
  namePlaceholder: string;
};

/** The fields both registration forms open with, in the order their checks run. */
export function IdentityFields({ values, onChange, namePlaceholder }: Props) {
  return (
    <>
      <Field
        label="Full name"
        placeholder={namePlaceholder}
        value={values.fullName}
        onChangeText={onChange('fullName')}
      />
      <Field
        label="Email"
        placeholder="you@example.com"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        value={values.email}
        onChangeText={onChange('email')}
      />
      <Field
        label="Phone"
        placeholder="+1 555 000 1234"
        keyboardType="phone-pad"
        value={values.phone}
        onChangeText={onChange('phone')}
      />
      <Field
        label="Date of birth (18+)"
        placeholder="DD/MM/YYYY"
        keyboardType="number-pad"
        maxLength={10}
        value={values.dob}
        onChangeText={(text) => onChange('dob')(formatDobInput(text))}
      />
      <Field
        label="Password"
        password
        placeholder="Create a strong password"
        value={values.password}
        onChangeText={onChange('password')}
        error={livePasswordIssue(values.password)}
        hint="8+ chars with upper, lower, number & symbol"
      />
    </>
  );
}
