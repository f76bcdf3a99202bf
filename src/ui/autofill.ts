import type { TextInputProps } from 'react-native';

/** What the phone's password manager is told a new password needs; the kit checks nothing against it. */
export const PASSWORD_RULES = 'minlength: 8; required: digit; required: lower;';

export type AutofillPreset =
  'email' | 'login-password' | 'new-password' | 'tel' | 'name' | 'org' | 'address' | 'contact' | 'off';

type AutofillSettings = Pick<
  TextInputProps,
  | 'autoComplete'
  | 'textContentType'
  | 'keyboardType'
  | 'autoCapitalize'
  | 'autoCorrect'
  | 'spellCheck'
  | 'importantForAutofill'
  | 'passwordRules'
>;

// "contact" is for someone else's details (a customer's, a supplier's): the phone must not offer the user's own.
const OFF: AutofillSettings = {
  autoComplete: 'off',
  textContentType: 'none',
  autoCorrect: false,
  spellCheck: false,
  importantForAutofill: 'no',
};

const PRESETS: Record<AutofillPreset, AutofillSettings> = {
  email: {
    autoComplete: 'email',
    textContentType: 'username',
    keyboardType: 'email-address',
    autoCapitalize: 'none',
    autoCorrect: false,
    spellCheck: false,
  },
  'login-password': {
    autoComplete: 'current-password',
    textContentType: 'password',
    autoCapitalize: 'none',
    autoCorrect: false,
  },
  'new-password': {
    autoComplete: 'new-password',
    textContentType: 'newPassword',
    autoCapitalize: 'none',
    autoCorrect: false,
    passwordRules: PASSWORD_RULES,
  },
  tel: { autoComplete: 'tel', textContentType: 'telephoneNumber', keyboardType: 'phone-pad', autoCorrect: false },
  name: { autoComplete: 'name', textContentType: 'name', autoCapitalize: 'words' },
  org: { autoComplete: 'off', textContentType: 'organizationName', autoCapitalize: 'words' },
  address: { autoComplete: 'street-address', textContentType: 'fullStreetAddress', autoCapitalize: 'words' },
  contact: OFF,
  off: OFF,
};

const isPreset = (name: string): name is AutofillPreset => Object.hasOwn(PRESETS, name);

/** The settings that tell the keyboard and the autofill service what a field holds; none for an unknown name. */
export function autofillProps(preset?: string): AutofillSettings {
  return preset !== undefined && isPreset(preset) ? PRESETS[preset] : {};
}
