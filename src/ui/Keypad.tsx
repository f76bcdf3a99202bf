import { useImperativeHandle, useRef, type Ref } from 'react';
import { TextInput } from 'react-native';

/** The hidden input always holds this one blank; each change is read against it. */
const SENTINEL = ' ';
const AFTER_SENTINEL = { start: SENTINEL.length, end: SENTINEL.length };

export type KeypadHandle = {
  /** Opens the phone's keyboard again, also after the user has closed it. */
  focus(): void;
};

export type KeypadProps = {
  /** Once per accepted key ("0" to "9", or "." with `dot`), in typing order. */
  onKey: (key: string) => void;
  /** Once per press of the keyboard's delete key. */
  onDelete: () => void;
  /** Accept the decimal point. */
  dot?: boolean;
  /** Open the keyboard as soon as the keypad mounts (the default); off, it waits for `focus`. */
  autoFocus?: boolean;
  ref?: Ref<KeypadHandle>;
};

/** The keys a change added to the sentinel, with a decimal comma read as the point. */
function keysTyped(text: string, dot: boolean): string[] {
  const added = (text.startsWith(SENTINEL) ? text.slice(SENTINEL.length) : text).replace(',', '.');
  return [...added].filter((key) => (key >= '0' && key <= '9') || (dot && key === '.'));
}

/**
 * The phone's own number keyboard as a key-by-key keypad, for screens that draw the typed amount themselves.
 * It keeps no amount and checks nothing: how an amount is built is the caller's rule.
 */
export function Keypad({ onKey, onDelete, dot = false, autoFocus = true, ref }: KeypadProps) {
  const input = useRef<TextInput>(null);
  useImperativeHandle(ref, () => ({
    focus: () => {
      // Focusing a field that already has the focus does not bring back a keyboard the user closed.
      input.current?.blur();
      input.current?.focus();
    },
  }));

  const onChangeText = (text: string) => {
    if (text.length < SENTINEL.length) {
      onDelete();
      return;
    }
    for (const key of keysTyped(text, dot)) onKey(key);
  };

  return (
    <TextInput
      ref={input}
      value={SENTINEL}
      selection={AFTER_SENTINEL}
      onChangeText={onChangeText}
      autoFocus={autoFocus}
      keyboardType={dot ? 'decimal-pad' : 'number-pad'}
      caretHidden
      contextMenuHidden
      showSoftInputOnFocus
      submitBehavior="blurAndSubmit"
      // A code the phone reads from a text message arrives as one change: each digit reaches onKey in turn.
      autoComplete={dot ? 'off' : 'sms-otp'}
      textContentType={dot ? 'none' : 'oneTimeCode'}
      aria-hidden
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', width: 1, height: 1, opacity: 0 }}
    />
  );
}
