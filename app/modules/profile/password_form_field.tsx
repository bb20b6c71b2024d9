/*
 * Wraps the shared form text field for passwords. One flag per rendered field drives the masking,
 * the eye icon and its label together, while the value, the check and the focus stay with the form
 * passed in.
 */
import { useState, type ComponentProps } from 'react';
import { TextInput } from 'react-native-paper';

import { fieldLimits } from '../../constants/field_limits';
import { FormTextField } from '../../core/auth/login/form_text_field';
import { useS } from '../../l10n/l10n';
import type { TextFields } from '../../utils/forms/use_form_state';
import { passwordEyeIcon } from '../../widgets/icons/password_eye_icon';
import { iconButtonTouchTarget } from '../../widgets/touch_target';

/**
 * Callers cannot pass the three omitted props, because the component sets them itself.
 */
type Props<T extends TextFields<T>> = Omit<
  ComponentProps<typeof FormTextField<T>>,
  'secureTextEntry' | 'right' | 'maxLength'
>;

/** A password field of a form with its own eye button: open while the text shows, crossed while hidden. */
export function PasswordFormField<T extends TextFields<T>>(props: Props<T>) {
  const s = useS();
  // Local state, so a field starts hidden whenever it is mounted and its eye leaves the other
  // fields alone.
  const [shown, setShown] = useState(false);
  return (
    <FormTextField<T>
      {...props}
      maxLength={fieldLimits.password}
      secureTextEntry={!shown}
      autoCapitalize="none"
      autoCorrect={false}
      right={
        <TextInput.Icon
          style={iconButtonTouchTarget}
          icon={passwordEyeIcon(shown)}
          onPress={() => setShown((now) => !now)}
          accessibilityLabel={shown ? s.hidePassword : s.showPassword}
          forceTextInputFocus={false}
          containerColor="transparent"
          testID={`${props.testID ?? props.name}-eye`}
        />
      }
    />
  );
}
